/*
 * Serves the video lists, opens locked videos and turns watch time into rewards. The lists filter
 * domain.videos and shape each hit with videoRecord, asking the domain for the lock state of the
 * current user. A watch takes two calls: POST hands out a token, and PATCH must bring it back with
 * the same video. Bad input ends in a thrown ApiError before anything is changed.
 */
import { ApiError } from './api-error.mjs';
import { MEDIA_SECONDS, UNSIZED_MEDIA_PREFIX } from './seed.mjs';

// Catalogues, unlocking and watch-progress reports.

const LANGUAGES = ['de', 'en'];
/**
 * The inner keys must match the collection values of the videos. A collection without a word here
 * would put "undefined" into its default description.
 */
const KIND_WORDS = {
  en: { workouts: 'workout', warmups: 'warm-up', 'cool-downs': 'cool-down', exercises: 'exercise', specials: 'special', onboarding: 'first workout' },
  de: { workouts: 'Workout', warmups: 'Warm-up', 'cool-downs': 'Cool-down', exercises: 'Übung', specials: 'Special', onboarding: 'erstes Workout' },
};

function languageOf(value) {
  return LANGUAGES.includes(value) ? value : 'en';
}

function stripTags(text) {
  return String(text).replace(/<[^>]*>/g, '');
}

/**
 * Video 103 has markup in its title and the level Expert, so its English text reads "Legs on Fire:
 * a workout for Expert." with the title in bold. An empty level, as on video 107, becomes "every
 * level".
 */
function defaultDescription(video, lang) {
  const title = stripTags(video.title[lang]);
  const kind = KIND_WORDS[lang][video.collection];
  const level = video.level || (lang === 'de' ? 'jedes Level' : 'every level');
  return lang === 'de'
    ? `<p><strong>${title}</strong>: ein ${kind} für ${level}.</p>`
    : `<p><strong>${title}</strong>: a ${kind} for ${level}.</p>`;
}

/**
 * One catalogue entry in one language, locked or not for the user asking. The exercises collection sends its lock state as
 * 1 or 0 and the warm-ups their duration as text: both forms occur on the real server. An `unsized` video links all its
 * media under UNSIZED_MEDIA_PREFIX.
 */
export function videoRecord(video, isUnlocked, lang, origin) {
  const folder = video.unsized ? UNSIZED_MEDIA_PREFIX : '/media/';
  const media = (name, ext) => `${origin}${folder}${name}.${ext}`;
  const unlocked = Boolean(isUnlocked);
  const record = {
    id: video.id,
    post_title: video.title[lang],
    description: video.description?.[lang] ?? defaultDescription(video, lang),
    video_img: media(video.thumb, 'jpg'),
    _video_url: media(video.media, 'mp4'),
    duration: video.collection === 'warmups' ? String(video.duration) : video.duration,
    level: video.level,
    cats: video.cats.map((c) => ({ ...c })),
    tags: video.tags.map((c) => ({ ...c })),
    date: video.date,
    unlocked: video.collection === 'exercises' ? (unlocked ? 1 : 0) : unlocked,
    required_beat_points: video.price,
    possible_beat_points: video.beat,
    possible_experience_points: video.xp,
    featured_exercises: video.featured.map((f) => ({ thumbnail: media(f.thumb, 'jpg'), title: f.title[lang] })),
  };
  // Both optional fields are left out entirely when the video has no value for them, so a reader
  // has to expect undefined, not null.
  if (video.warmup) record._warmup_url = media(video.warmup, 'mp4');
  if (video.success) record.success_attribute = video.success;
  return record;
}

function matchesSearch(video, lang, term) {
  const needle = term.trim().toLowerCase();
  if (!needle) return true;
  // Only stored text is searched, in the chosen language; the generated default description is
  // not. With the tags gone, "salsa flavoured" finds a description that has "salsa" in its own
  // tag.
  const haystack = `${stripTags(video.title[lang])} ${stripTags(video.description?.[lang] ?? '')}`.toLowerCase();
  return haystack.includes(needle);
}

function invalidParam(name, rule) {
  return new ApiError(400, 'rest_invalid_param', `Invalid parameter: ${name} ${rule}.`);
}

/** The catalogue's filters: `language` and `search` as text, `levels` as a list of texts, each optional. */
function catalogueParams(body) {
  const params = body ?? {};
  for (const name of ['language', 'search']) {
    if (params[name] !== undefined && typeof params[name] !== 'string') throw invalidParam(name, 'must be text');
  }
  if (params.levels !== undefined && !(Array.isArray(params.levels) && params.levels.every((l) => typeof l === 'string'))) {
    throw invalidParam('levels', 'must be a list of texts');
  }
  return params;
}

function catalogue(collection) {
  return ({ domain, user, body, origin }) => {
    const params = catalogueParams(body);
    const lang = languageOf(params.language);
    const search = params.search ?? '';
    // An empty list means no level filter. Passed on as it is, it would match no video at all.
    const levels = params.levels?.length > 0 ? params.levels : null;
    return domain.videos
      .filter((v) => v.collection === collection)
      .filter((v) => matchesSearch(v, lang, search))
      .filter((v) => !levels || levels.includes(v.level))
      .map((v) => videoRecord(v, domain.isUnlocked(v, user), lang, origin));
  };
}

function onboarding({ domain, user, query, origin }) {
  const lang = languageOf(query.language);
  return domain.videos
    .filter((v) => v.collection === 'onboarding')
    .map((v) => videoRecord(v, domain.isUnlocked(v, user), lang, origin));
}

/** The video a request names by its id, a positive whole number. */
function requireVideo(domain, id) {
  if (id === undefined || id === null || id === '') throw new ApiError(400, 'rest_missing_callback_param', 'Missing parameter: videoId.');
  // The id is not converted, so the text '103' is refused although it looks like a number.
  if (!Number.isSafeInteger(id) || id < 1) throw invalidParam('videoId', 'must be a positive whole number');
  const video = domain.videoById(id);
  if (!video) throw new ApiError(404, 'rest_video_invalid_id', 'There is no video with this id.');
  return video;
}

function purchase({ domain, user, body }) {
  const video = requireVideo(domain, body?.videoId);
  domain.purchase(user, video);
  // The balance is read after the purchase, so the answer shows what is left.
  return { success: true, videoId: video.id, beatPoints: user.beatPoints };
}

function unlockAll({ domain, user }) {
  domain.setUnlockedAll(user, true);
  return { success: true };
}

function startProgress({ domain, user, body }) {
  const video = requireVideo(domain, body?.videoId);
  // The lock is checked before a token exists, so a locked video never gets an open watch.
  if (!domain.isUnlocked(video, user)) {
    throw new ApiError(400, 'sorvanta_video_locked', 'This video is locked.');
  }
  return { token: domain.startWatch(user, video) };
}

/**
 * Half of the real clip earns the video's Zaro Dovide; experience grows with the share watched.
 * The answer names what the watch earned; the account only gains what its flags allow.
 */
function finishProgress({ domain, user, body }) {
  const video = requireVideo(domain, body?.videoId);
  if (!domain.isOpenWatch(body?.token, user, video)) {
    throw new ApiError(400, 'sorvanta_invalid_progress_token', 'The watch token is unknown or belongs to another video.');
  }
  // No optional chaining is needed here: without a body, requireVideo has already thrown.
  const progress = body.progress;
  if (typeof progress !== 'number' || !Number.isFinite(progress) || progress < 0) {
    throw new ApiError(400, 'rest_invalid_param', 'progress must be a number of seconds.');
  }
  // The token is closed after the progress check and before the credit. A bad progress value
  // therefore leaves the watch open for another try, and a finished watch cannot be credited
  // twice.
  domain.endWatch(body.token);
  // The real clip length counts, not the listed duration: video 101 lists 1500 seconds but plays
  // 6. A clip without an entry falls back to the listed duration.
  const length = MEDIA_SECONDS[video.media] ?? video.duration;
  // Capped at 1, so a longer report earns no more than a full watch. For video 101, 2 of 6 seconds
  // is a third: no points, and 60 / 3 = 20 experience.
  const share = Math.min(1, progress / length);
  const result = {
    beatPointsToGain: share >= 0.5 ? video.beat : 0,
    experiencePointsToGain: Math.round(video.xp * share),
  };
  domain.creditWatch(user, { beatPoints: result.beatPointsToGain, experience: result.experiencePointsToGain });
  return result;
}

export const videoRoutes = [
  ...['workouts', 'warmups', 'cool-downs', 'exercises', 'specials'].map((collection) => ({
    method: 'POST',
    path: `/wp-json/wp/v2/${collection}`,
    auth: true,
    handle: catalogue(collection),
  })),
  { method: 'GET', path: '/wp-json/wp/v2/video/onboarding', auth: true, handle: onboarding },
  { method: 'POST', path: '/wp-json/wp/v2/video/purchase', auth: true, handle: purchase },
  { method: 'POST', path: '/wp-json/wp/v2/video/unlock', auth: true, handle: unlockAll },
  { method: 'POST', path: '/wp-json/sorvanta/video-progress', auth: true, handle: startProgress },
  { method: 'PATCH', path: '/wp-json/sorvanta/video-progress', auth: true, handle: finishProgress },
];
