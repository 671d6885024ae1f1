import { randomBytes } from 'node:crypto';

import { buildSeed } from './seed.mjs';

/** How many API requests the log keeps; a long manual session must not grow memory without end. */
const REQUEST_LOG_LIMIT = 2000;

/** Fields of a user that POST /__test/users may set besides the profile fields. */
const ECONOMY_FIELDS = ['beatPoints', 'experience', 'can_gain_beat_points', 'can_gain_experience_points'];
const PROFILE_FIELDS = ['first_name', 'last_name', 'birthday', 'where_are_you_from', 'gender', 'fitness', 'password'];

export class ApiError extends Error {
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

export function newToken() {
  return randomBytes(24).toString('base64url');
}

/**
 * The whole server-side world: users with their economy and unlocks, the catalogue,
 * sessions, watch tokens, the request log and the answers that tests forced.
 */
export class ServerState {
  constructor() {
    this.reset();
  }

  /** Back to the seed: users, sessions, unlocks, the request log and every override. */
  reset() {
    const seed = buildSeed();
    this.users = seed.users.map((u) => ({ extra: {}, unlockedAll: false, ...u, purchased: new Set(u.purchased) }));
    this.videos = seed.videos;
    this.levels = seed.levels;
    this.quotes = seed.quotes;
    this.sessions = new Map(); // bearer token -> user id
    this.watchTokens = new Map(); // watch token -> { userId, videoId }
    this.requests = [];
    this.overrides = [];
    this.nextUserId = Math.max(...this.users.map((u) => u.id)) + 1;
  }

  // Users and sessions

  findUserByEmail(email) {
    const wanted = String(email ?? '').toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted) ?? null;
  }

  findUserByLogin(login) {
    const wanted = String(login ?? '').toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted || u.username.toLowerCase() === wanted) ?? null;
  }

  userById(id) {
    return this.users.find((u) => u.id === id) ?? null;
  }

  createUser(fields) {
    const user = {
      id: this.nextUserId++,
      email: fields.email,
      username: fields.username || fields.email,
      password: fields.password,
      first_name: fields.first_name ?? '',
      last_name: fields.last_name ?? '',
      birthday: '',
      where_are_you_from: '',
      gender: fields.gender ?? '',
      fitness: fields.fitness ?? 0,
      can_gain_beat_points: true,
      can_gain_experience_points: true,
      beatPoints: 0,
      experience: 0,
      purchased: new Set(),
      unlockedAll: false,
      extra: {},
    };
    this.users.push(user);
    return user;
  }

  deleteUser(user) {
    this.users = this.users.filter((u) => u !== user);
    for (const [token, id] of this.sessions) if (id === user.id) this.sessions.delete(token);
    for (const [token, entry] of this.watchTokens) if (entry.userId === user.id) this.watchTokens.delete(token);
  }

  openSession(user) {
    const token = newToken();
    this.sessions.set(token, user.id);
    return token;
  }

  userForBearer(token) {
    if (!token || !this.sessions.has(token)) return null;
    return this.userById(this.sessions.get(token));
  }

  /** Server-side changes for tests: economy, gain flags, profile fields, or a level to jump to. */
  patchUser(email, fields = {}) {
    const user = this.findUserByEmail(email);
    if (!user) throw new ApiError(404, 'test_unknown_user', `No user with the e-mail address ${email}.`);
    for (const key of [...ECONOMY_FIELDS, ...PROFILE_FIELDS]) if (key in fields) user[key] = fields[key];
    if ('balance' in fields) user.beatPoints = Number(fields.balance);
    if ('level' in fields && !('experience' in fields)) {
      const level = this.levelByNumber(fields.level);
      if (!level) throw new ApiError(400, 'test_unknown_level', `No level ${fields.level}.`);
      user.experience = level.requiredExperiencePoints;
    }
    if ('unlocked' in fields) user.purchased = new Set((fields.unlocked ?? []).map(Number));
    if ('unlockedAll' in fields) user.unlockedAll = Boolean(fields.unlockedAll);
    return this.describeUser(user);
  }

  /** A user's server-side state for the test control (no password). */
  describeUser(user) {
    const { password: _password, purchased, extra, ...rest } = user;
    return {
      ...rest,
      ...extra,
      unlocked: [...purchased].sort((a, b) => a - b),
      level: this.levelsFor(user.experience).current.name,
    };
  }

  // Catalogue and economy

  videoById(id) {
    const wanted = Number(id);
    return this.videos.find((v) => v.id === wanted) ?? null;
  }

  isUnlocked(video, user) {
    return video.free || user.unlockedAll || user.purchased.has(video.id);
  }

  levelByNumber(value) {
    const digits = String(value).replace(/\D/g, '');
    if (!digits) return null;
    return this.levels.find((l) => l.name.replace(/\D/g, '') === String(Number(digits))) ?? null;
  }

  /** The level the experience has reached, and the one after it (the top level is its own next). */
  levelsFor(experience) {
    const sorted = [...this.levels].sort((a, b) => a.requiredExperiencePoints - b.requiredExperiencePoints);
    let index = 0;
    sorted.forEach((level, i) => {
      if (experience >= level.requiredExperiencePoints) index = i;
    });
    return { current: sorted[index], next: sorted[Math.min(index + 1, sorted.length - 1)], index };
  }

  /** Adds experience; every level passed on the way pays its reward into the balance. */
  addExperience(user, amount) {
    const before = this.levelsFor(user.experience).index;
    user.experience += amount;
    const sorted = [...this.levels].sort((a, b) => a.requiredExperiencePoints - b.requiredExperiencePoints);
    const after = this.levelsFor(user.experience).index;
    for (let i = before + 1; i <= after; i++) user.beatPoints += sorted[i].beatPointReward;
  }

  // Request log and forced answers

  recordRequest(entry) {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
    return entry;
  }

  listRequests(pathContains) {
    return pathContains ? this.requests.filter((r) => r.path.includes(pathContains)) : [...this.requests];
  }

  clearRequests() {
    this.requests = [];
  }

  /**
   * Forces the answer of matching requests. `path` is a request path ("/wp-json/wp/v2/workouts",
   * "/api/user/retrieve_password/") or one relative to /wp-json ("wp/v2/workouts"); a trailing "*" matches
   * by prefix. Without `status` and `body` only `delayMs` applies and the normal answer follows.
   */
  addOverride({ method = '*', path, status, body, delayMs = 0, times } = {}) {
    if (typeof path !== 'string' || path === '') throw new ApiError(400, 'test_bad_override', 'An override needs a path.');
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
      throw new ApiError(400, 'test_bad_override', 'times must be a positive whole number.');
    }
    const prefix = path.endsWith('*');
    const override = {
      method: String(method).toUpperCase(),
      path: prefix ? normalisePath(path.slice(0, -1), { relative: true, keepTrailingSlash: true }) : normalisePath(path, { relative: true }),
      prefix,
      status,
      body,
      delayMs: Number(delayMs) || 0,
      remaining: times ?? Infinity,
    };
    this.overrides.push(override);
    return describeOverride(override);
  }

  clearOverrides() {
    this.overrides = [];
  }

  /** The newest override that matches; uses up one of its turns. */
  takeOverride(method, rawPath) {
    const path = normalisePath(rawPath);
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      if (o.method !== '*' && o.method !== method) continue;
      if (o.prefix ? !path.startsWith(o.path) : path !== o.path) continue;
      o.remaining -= 1;
      if (o.remaining <= 0) this.overrides.splice(i, 1);
      return o;
    }
    return null;
  }
}

/** One form for comparing paths: single slashes, no trailing slash, rooted at /wp-json when relative. */
export function normalisePath(path, { relative = false, keepTrailingSlash = false } = {}) {
  let p = String(path);
  if (relative && !p.startsWith('/')) p = `/wp-json/${p}`;
  p = p.replace(/\/{2,}/g, '/');
  if (!keepTrailingSlash && p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

function describeOverride(o) {
  return {
    method: o.method,
    path: o.prefix ? `${o.path}*` : o.path,
    status: o.status,
    delayMs: o.delayMs,
    times: o.remaining === Infinity ? null : o.remaining,
  };
}
