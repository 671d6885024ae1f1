import { VideoType } from '../../catalogue/video-record';

/** Seconds from which the second and the third clock light up; workouts are longer than the rest. */
const WORKOUT_CLOCK_THRESHOLDS = [800, 1600] as const;
const OTHER_CLOCK_THRESHOLDS = [700, 1100] as const;

/** The first clock is always lit; a video without a length lights only that one. */
export function previewClocks(videotype: string | null | undefined, seconds: number | null): readonly boolean[] {
  const isWorkout = String(videotype ?? '').toLowerCase() === 'workouts';
  const [second, third] = isWorkout ? WORKOUT_CLOCK_THRESHOLDS : OTHER_CLOCK_THRESHOLDS;
  const length = seconds ?? 0;
  return [true, length >= second, length >= third];
}

const TYPE_LABELS: Partial<Record<VideoType, string>> = {
  tutorials: 'VIDEO_FILTER.TUTORIAL',
  cooldown: 'VIDEO_FILTER.COOLDOWN',
  workouts: 'VIDEO_FILTER.WORKOUT',
  warmup: 'VIDEO_FILTER.WARMUP',
};

/** The translation key of the list's type label; the exercises list has none. */
export function previewTypeLabelKey(videotype: string | null | undefined): string | null {
  return Object.hasOwn(TYPE_LABELS, videotype ?? '') ? TYPE_LABELS[videotype as VideoType]! : null;
}
