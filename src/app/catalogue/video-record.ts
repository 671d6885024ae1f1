import { AppConfig } from '../core/app-config';
import { isPlainObject } from '../core/plain-object';

/** A category or tag of a video. */
export interface NamedItem {
  name: string;
}

export interface FeaturedExercise {
  thumbnail: string;
  title: string;
}

/** The list a download was started from, stored with the download. */
export type DownloadCategory = 'workout' | 'exercises' | 'warmup' | 'tutorials' | 'cooldown';

/** One training video as the catalogue endpoints deliver it, with the fields the lists add. */
export interface VideoRecord {
  /** A positive whole number; a catalogue entry without one is no video. */
  id: number;
  /** May hold markup; empty when the server sent no text. */
  post_title: string;
  /** Holds markup; empty when the server sent no text. */
  description?: string;
  video_img: string;
  _video_url: string;
  /** Absent or empty when the video has no warm-up. */
  _warmup_url?: string;
  /** Seconds; the server sends a number or its decimal text. */
  duration: number | string;
  /** Normally one of `AppConfig.LEVELS`; may be empty. */
  level: string;
  cats: NamedItem[];
  tags: NamedItem[];
  /** "YYYY-MM-DD HH:mm:ss". */
  date: string;
  unlocked: boolean;
  /** The price in Zaro Dovide; absent when the server sent none that reads as a figure of 0 or more. */
  required_beat_points?: number;
  /** What watching earns; absent like the price. */
  possible_beat_points?: number;
  possible_experience_points?: number;
  featured_exercises: FeaturedExercise[];
  success_attribute?: 'doing' | 'archived';

  /** The video is downloaded. */
  state?: boolean;
  /** The video's id is not in the watch history. */
  new?: boolean;
  categoryForLabel?: string;
  category?: DownloadCategory;
}

/** The server collections behind the lists. */
export type CatalogueType = 'workouts' | 'warmups' | 'cool-downs' | 'exercises' | 'tutorials' | 'onboarding';

/** The page of a list; also the name of the `VideoListService` operation that loads it. */
export type VideoType = 'workouts' | 'exercises' | 'warmup' | 'tutorials' | 'cooldown' | 'downloads';

/** The downloaded videos, by id in decimal text; file fields hold local paths. */
export type SavedItems = Record<string, VideoRecord>;

/** Decimal text as the server writes a duration: digits with an optional fraction. */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * A record's `duration` in whole seconds, rounded down: a number or its decimal text. Anything else,
 * a negative or endless length included, is no duration. Every screen that shows a length reads it
 * by this rule, so that a video never shows two lengths.
 */
export function durationSeconds(duration: unknown): number | null {
  const seconds = typeof duration === 'number' ? duration : typeof duration === 'string' && DECIMAL.test(duration.trim()) ? Number(duration) : NaN;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds) : null;
}

/** Shared by every video of a level, so that a catalogue of thousands holds four of these. */
const FLASHES: readonly (readonly boolean[])[] = [
  [false, false, false],
  [true, false, false],
  [true, true, false],
  [true, true, true],
];

/** The difficulty icons of a level; the list and the preview show a level by this rule. */
export function levelFlashes(level: string | null | undefined): readonly boolean[] {
  return FLASHES[(AppConfig.LEVELS as readonly string[]).indexOf(level ?? '') + 1];
}

/** The named items of a list field, whatever the server sent in its place (`false`, a text, nothing). */
export function namedItems(list: unknown): NamedItem[] {
  return Array.isArray(list) ? list.filter(isPlainObject).map((item) => item as unknown as NamedItem) : [];
}
