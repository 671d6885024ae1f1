import { ApiError } from './api-error.mjs';
import { Delays } from './control-delays.mjs';
import { MediaFaults, sendFaulty } from './control-media.mjs';
import { Overrides, forcesAnswer, sendForced } from './control-overrides.mjs';
import { RequestLog } from './control-request-log.mjs';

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
   * a `level` to jump to the start of, the `unlocked` video ids, or `unlockedAll`.
   */
  patchUser(email, fields = {}) {
    const domain = this.#domain;
    const user = domain.findUserByEmail(email);
    if (!user) throw new ApiError(404, 'test_unknown_user', `No user with the e-mail address ${email}.`);
    domain.adjustUser(user, fields);
    if ('balance' in fields) domain.adjustUser(user, { beatPoints: Number(fields.balance) });
    if ('level' in fields && !('experience' in fields)) {
      const level = domain.levelByNumber(fields.level);
      if (!level) throw new ApiError(400, 'test_unknown_level', `No level ${fields.level}.`);
      domain.adjustUser(user, { experience: level.requiredExperiencePoints });
    }
    if ('unlocked' in fields) domain.setUnlocked(user, (fields.unlocked ?? []).map(Number));
    if ('unlockedAll' in fields) domain.setUnlockedAll(user, Boolean(fields.unlockedAll));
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
