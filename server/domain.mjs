import { randomBytes } from 'node:crypto';

import { ApiError } from './api-error.mjs';
import { levelByNumber, levelsFor, rewardBetween } from './levels.mjs';
import { buildSeed } from './seed.mjs';

const ECONOMY_FIELDS = ['beatPoints', 'experience', 'can_gain_beat_points', 'can_gain_experience_points'];
const PROFILE_FIELDS = ['first_name', 'last_name', 'birthday', 'where_are_you_from', 'gender', 'fitness', 'password'];
/** Account fields that can be set as they are: the economy, the gain flags and the profile. */
const ADJUSTABLE_FIELDS = [...ECONOMY_FIELDS, ...PROFILE_FIELDS];

function newToken() {
  return randomBytes(24).toString('base64url');
}

/**
 * The server-side world: users with their economy and unlocks, the catalogue, the levels, the quotes,
 * sessions and watch tokens. It starts from the seed and goes back to it on every reset.
 */
export class Domain {
  #users;
  #sessions; // bearer token -> user id
  #watches; // watch token -> { userId, videoId }
  #nextUserId;

  constructor() {
    this.reset();
  }

  /** Back to the seed: users, catalogue, levels and quotes, with no sessions and no watches. */
  reset() {
    const seed = buildSeed();
    this.#users = seed.users.map((u) => ({ extra: {}, unlockedAll: false, ...u, purchased: new Set(u.purchased) }));
    this.videos = seed.videos;
    this.levels = seed.levels;
    this.quotes = seed.quotes;
    this.#sessions = new Map();
    this.#watches = new Map();
    this.#nextUserId = Math.max(...this.#users.map((u) => u.id)) + 1;
  }

  // Users and sessions

  findUserByEmail(email) {
    const wanted = String(email ?? '').toLowerCase();
    return this.#users.find((u) => u.email.toLowerCase() === wanted) ?? null;
  }

  findUserByLogin(login) {
    const wanted = String(login ?? '').toLowerCase();
    return this.#users.find((u) => u.email.toLowerCase() === wanted || u.username.toLowerCase() === wanted) ?? null;
  }

  createUser(fields) {
    const user = {
      id: this.#nextUserId++,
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
    this.#users.push(user);
    return user;
  }

  /** Removes the account together with its sessions and open watches. */
  deleteUser(user) {
    this.#users = this.#users.filter((u) => u !== user);
    for (const [token, id] of this.#sessions) if (id === user.id) this.#sessions.delete(token);
    for (const [token, entry] of this.#watches) if (entry.userId === user.id) this.#watches.delete(token);
  }

  openSession(user) {
    const token = newToken();
    this.#sessions.set(token, user.id);
    return token;
  }

  userForBearer(token) {
    if (!token || !this.#sessions.has(token)) return null;
    return this.#userById(this.#sessions.get(token));
  }

  #userById(id) {
    return this.#users.find((u) => u.id === id) ?? null;
  }

  /** Sets economy, gain flags and profile fields to the given values; other keys are left alone. */
  adjustUser(user, fields) {
    for (const key of ADJUSTABLE_FIELDS) if (key in fields) user[key] = fields[key];
  }

  setUnlocked(user, videoIds) {
    user.purchased = new Set(videoIds);
  }

  setUnlockedAll(user, unlockedAll) {
    user.unlockedAll = unlockedAll;
  }

  /** A user's whole server-side state, without the password. */
  describeUser(user) {
    const { password: _password, purchased, extra, ...rest } = user;
    return {
      ...rest,
      ...extra,
      unlocked: [...purchased].sort((a, b) => a - b),
      level: this.levelsFor(user.experience).current.name,
    };
  }

  describeUsers() {
    return this.#users.map((u) => this.describeUser(u));
  }

  // Catalogue and economy

  videoById(id) {
    const wanted = Number(id);
    return this.videos.find((v) => v.id === wanted) ?? null;
  }

  isUnlocked(video, user) {
    return video.free || user.unlockedAll || user.purchased.has(video.id);
  }

  /** Unlocks the video for its price; one that is already open costs nothing. */
  purchase(user, video) {
    if (this.isUnlocked(video, user)) return;
    if (user.beatPoints < video.price) {
      throw new ApiError(400, 'not_enough_beat_points', 'Not enough Zaro Dovide to unlock this video.');
    }
    user.beatPoints -= video.price;
    user.purchased.add(video.id);
  }

  levelByNumber(value) {
    return levelByNumber(this.levels, value);
  }

  levelsFor(experience) {
    return levelsFor(this.levels, experience);
  }

  /** Adds experience; every level passed on the way pays its reward into the balance. */
  addExperience(user, amount) {
    const before = user.experience;
    user.experience += amount;
    user.beatPoints += rewardBetween(this.levels, before, user.experience);
  }

  /** Credits what a watch earned, as far as the account's gain flags allow. */
  creditWatch(user, { beatPoints, experience }) {
    if (user.can_gain_beat_points) user.beatPoints += beatPoints;
    if (user.can_gain_experience_points) this.addExperience(user, experience);
  }

  // Watches: a token from the start of a video, handed back once with the progress.

  startWatch(user, video) {
    const token = newToken();
    this.#watches.set(token, { userId: user.id, videoId: video.id });
    return token;
  }

  /** Whether the token was handed to this user for this video and has not been used yet. */
  isOpenWatch(token, user, video) {
    const entry = this.#watches.get(token);
    return Boolean(entry && entry.userId === user.id && entry.videoId === video.id);
  }

  endWatch(token) {
    this.#watches.delete(token);
  }
}
