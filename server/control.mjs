import { ApiError } from './api-error.mjs';
import { Delays } from './control-delays.mjs';
import { MediaFaults, sendFaulty } from './control-media.mjs';
import { Overrides, forcesAnswer, sendForced } from './control-overrides.mjs';
import { RequestLog } from './control-request-log.mjs';

const isText = (v) => typeof v === 'string';
const isAmount = (v) => typeof v === 'number' && Number.isFinite(v);
/** What each patchable field must be; a patch that breaks one of them would break later answers. */
const PATCH_RULES = {
  beatPoints: [isAmount, 'a number'],
  balance: [isAmount, 'a number'],
  experience: [isAmount, 'a number'],
  can_gain_beat_points: [(v) => typeof v === 'boolean', 'true or false'],
  can_gain_experience_points: [(v) => typeof v === 'boolean', 'true or false'],
  fitness: [(v) => Number.isInteger(v) && v >= 0 && v <= 4, 'a whole number from 0 to 4'],
  first_name: [isText, 'text'],
  last_name: [isText, 'text'],
  birthday: [isText, 'text'],
  where_are_you_from: [isText, 'text'],
  gender: [isText, 'text'],
  password: [(v) => isText(v) && v !== '', 'a text that is not empty'],
  unlocked: [(v) => v === null || (Array.isArray(v) && v.every((id) => Number.isInteger(id))), 'a list of video ids'],
};

function checkPatch(fields) {
  for (const [name, [valid, rule]] of Object.entries(PATCH_RULES)) {
    if (Object.hasOwn(fields, name) && !valid(fields[name])) throw new ApiError(400, 'test_bad_user_field', `${name} must be ${rule}.`);
  }
}

/**
 * What tests may do besides using the API: reseed the server, read the requests it received, force or
 * delay answers, break or slow media transfers, and set a user's server-side state. The domain changes
 * only through its own operations.
 */
export class TestControl {
  #domain;
  #requests = new RequestLog();
  #overrides = new Overrides();
  #delays = new Delays();
  #mediaFaults = new MediaFaults();

  constructor(domain) {
    this.#domain = domain;
  }

  /** Back to the seed: users, sessions, unlocks, the request log, every override and every media fault. */
  reset() {
    this.#domain.reset();
    this.#requests.clear();
    this.#overrides.clear();
    this.#mediaFaults.clear();
  }

  listRequests(pathContains) {
    return this.#requests.list(pathContains);
  }

  clearRequests() {
    this.#requests.clear();
  }

  addOverride(override) {
    return this.#overrides.add(override);
  }

  clearOverrides() {
    this.#overrides.clear();
  }

  addMediaFault(fault) {
    return this.#mediaFaults.add(fault);
  }

  clearMediaFaults() {
    this.#mediaFaults.clear();
  }

  /**
   * Sends the body of a media file under the newest matching fault. False when none matches and the
   * body should go out as usual.
   */
  sendMediaBody(path, res, part) {
    const fault = this.#mediaFaults.take(path);
    if (!fault) return false;
    sendFaulty(res, part, fault, (ms) => this.#delays.wait(ms)).catch(() => res.destroy());
    return true;
  }

  listUsers() {
    return this.#domain.describeUsers();
  }

  /**
   * Server-side changes for tests: economy, gain flags, profile fields, `balance` for the Zaro Dovide,
   * a `level` to jump to the start of, the `unlocked` video ids, or `unlockedAll`. Every field is checked
   * before anything changes, so a refused patch changes nothing.
   */
  patchUser(email, fields = {}) {
    const domain = this.#domain;
    const user = domain.findUserByEmail(email);
    if (!user) throw new ApiError(404, 'test_unknown_user', `No user with the e-mail address ${email}.`);
    checkPatch(fields);
    const has = (name) => Object.hasOwn(fields, name);
    const level = has('level') && !has('experience') ? domain.levelByNumber(fields.level) : undefined;
    if (level === null) throw new ApiError(400, 'test_unknown_level', `No level ${fields.level}.`);
    domain.adjustUser(user, fields);
    if (has('balance')) domain.adjustUser(user, { beatPoints: fields.balance });
    if (level) domain.adjustUser(user, { experience: level.requiredExperiencePoints });
    if (has('unlocked')) domain.setUnlocked(user, fields.unlocked ?? []);
    if (has('unlockedAll')) domain.setUnlockedAll(user, Boolean(fields.unlockedAll));
    return domain.describeUser(user);
  }

  /**
   * Logs an API request, then applies the newest matching override: its delay, and its answer if it
   * forces one. True when nothing is left to do: the override answered, or the client left while waiting.
   */
  async intercept(req, res, { path, query, body }) {
    const entry = this.#requests.record({
      method: req.method,
      path,
      query,
      headers: { ...req.headers },
      body,
      time: new Date().toISOString(),
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const override = this.#overrides.take(req.method, path);
    if (override?.delayMs) await this.#delays.wait(override.delayMs);
    if (res.destroyed) return true;
    if (override && forcesAnswer(override)) {
      sendForced(res, override);
      return true;
    }
    return false;
  }

  /** Lets every delayed request go on, so that the server can close. */
  releaseDelays() {
    this.#delays.releaseAll();
  }
}
