import { canSave } from './saved-files';
import { FilterFacts, VideoPredicate, filterFacts } from './video-filter.rules';
import { VideoRecord, VideoType, levelFlashes } from '../catalogue/video-record';

/** One video of an answer with everything that does not change until the next answer. */
export interface PreparedVideo extends FilterFacts {
  readonly source: VideoRecord;
  readonly id: number;
  readonly unlocked: boolean;
  readonly categoryForLabel: string;
  /** Bright (true) or muted per flash icon; all muted for a level outside the known ones. */
  readonly flashes: readonly boolean[];
  /** Bright (true) or muted per clock icon, by the page's thresholds. */
  readonly clocks: readonly boolean[];
}

/** A prepared video with the marks that change between answers: downloaded (`state`) and not yet watched (`new`). */
export interface ListItem {
  readonly video: PreparedVideo;
  readonly state: boolean;
  readonly new: boolean;
}

const CLOCK_THRESHOLDS: Readonly<Partial<Record<VideoType, readonly [number, number]>>> = { workouts: [480, 900] };
const DEFAULT_CLOCK_THRESHOLDS = [420, 600] as const;

/** Label rules in the order they are tried against the first category's name in lower case. */
const LABELS: readonly (readonly [string, string])[] = [
  ['warm', 'Warm Up'],
  ['cool', 'Cool Down'],
  ['tutorial', 'Tutorial'],
  ['work', 'Workout'],
];

export function categoryForLabel(video: Pick<VideoRecord, 'cats'>): string {
  const first = Array.isArray(video.cats) ? video.cats[0] : undefined;
  if (!first) return 'Workout';
  const name = String(first.name ?? '').toLowerCase();
  return LABELS.find(([part]) => name.includes(part))?.[1] ?? name;
}

const CLOCKS: readonly (readonly boolean[])[] = [
  [true, false, false],
  [true, true, false],
  [true, true, true],
];

/** The first clock is always bright; the others light up from the page's thresholds on. */
export function durationClocks(page: VideoType, seconds: number | null): readonly boolean[] {
  const [second, third] = CLOCK_THRESHOLDS[page] ?? DEFAULT_CLOCK_THRESHOLDS;
  const length = seconds ?? 0;
  return CLOCKS[length >= third ? 2 : length >= second ? 1 : 0];
}

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" date (time optional), or null when it is not one. */
export function parseVideoDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!parts) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const date = new Date(time);
  // Date.UTC rolls 2024-02-30 over into March; such a date is not one.
  const valid = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return valid ? time : null;
}

/**
 * Works out once per answer what the list and the filter need, ordered oldest first. Videos with
 * equal dates keep the server's order; videos whose date does not parse go last.
 */
export function prepareCatalogue(answer: readonly VideoRecord[], page: VideoType, sortByDate = true): PreparedVideo[] {
  const prepared = answer.map((video, index) => ({ index, time: parseVideoDate(video.date), video: prepare(video, page) }));
  if (sortByDate) prepared.sort((a, b) => compareTimes(a.time, b.time) || a.index - b.index);
  return prepared.map((entry) => entry.video);
}

function prepare(video: VideoRecord, page: VideoType): PreparedVideo {
  const facts = filterFacts(video);
  // Listed field by field: a spread here costs more than all the parsing together.
  return {
    level: facts.level,
    seconds: facts.seconds,
    isWorkout: facts.isWorkout,
    categoryNames: facts.categoryNames,
    tagNames: facts.tagNames,
    searchTitle: facts.searchTitle,
    searchDescription: facts.searchDescription,
    source: video,
    id: video.id,
    unlocked: video.unlocked,
    categoryForLabel: categoryForLabel(video),
    flashes: levelFlashes(video.level),
    clocks: durationClocks(page, facts.seconds),
  };
}

function compareTimes(a: number | null, b: number | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return a - b;
}

/** Marks each video as downloaded and as new (not yet watched). */
export function joinMarks(prepared: readonly PreparedVideo[], watched: ReadonlySet<number>, saved: ReadonlySet<number>): ListItem[] {
  return prepared.map((video) => ({ video, state: saved.has(video.id), new: !watched.has(video.id) }));
}

/** Downloaded records keep the marks stored with them. */
export function asStored(prepared: readonly PreparedVideo[]): ListItem[] {
  return prepared.map((video) => ({ video, state: video.source.state === true, new: video.source.new === true }));
}

/** The record with the fields the list adds, as the preview, the player and a download receive it. */
export function recordOf(item: ListItem): VideoRecord {
  return { ...item.video.source, state: item.state, new: item.new, categoryForLabel: item.video.categoryForLabel };
}

/** By the rule the download itself follows, so that the list never offers a download that is refused. */
export function canDownload(item: ListItem): boolean {
  return canSave(item.video.source);
}

/** The videos that pass, unlocked before locked, each part in list order. */
export function shownList(items: readonly ListItem[], predicate: VideoPredicate): ListItem[] {
  const unlocked: ListItem[] = [];
  const locked: ListItem[] = [];
  for (const item of items) {
    if (predicate(item.video)) (item.video.unlocked ? unlocked : locked).push(item);
  }
  return unlocked.concat(locked);
}

export const NO_HIGHLIGHT = -1;

/** One locked video of the shown ones, picked uniformly at random; none when none is locked. */
export function pickHighlight(shown: readonly ListItem[], random: () => number = Math.random): number {
  const locked = shown.filter((item) => !item.video.unlocked);
  if (locked.length === 0) return NO_HIGHLIGHT;
  return locked[Math.min(locked.length - 1, Math.floor(random() * locked.length))].video.id;
}
