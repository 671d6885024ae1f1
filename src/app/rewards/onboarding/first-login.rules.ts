import { UserRecord } from '../../session/user-record';
import { NamedItem, VideoRecord, namedItems } from '../../catalogue/video-record';
import { isPlainObject } from '../../core/plain-object';

/** The tag, compared exactly, that marks the warm-up variant of a first workout. */
export const WARM_UP_TAG = 'With Warm Up';

/** A video without a difficulty tag and a user without a fitness meet at this level. */
const UNTAGGED_LEVEL = 1;

/** Tested in this order: a video tagged both "Beginner" and "Expert" counts as a beginner's video. */
const LEVEL_TAGS: readonly (readonly [string, number])[] = [
  ['Beginner', 2],
  ['Advanced', 3],
  ['Expert', 4],
];

/** Larger than any difference of two levels, so that the first video of a list always becomes a candidate. */
const NO_DISTANCE_YET = 1000;

type Tagged = Pick<Partial<VideoRecord>, 'tags'>;

/** The tags of the video whose name is exactly `name` (case counts). */
export function getVideoTagsByName(video: Tagged, name: string): NamedItem[] {
  return namedItems(video.tags).filter((tag) => tag.name === name);
}

export function hasWarmUpTag(video: Tagged): boolean {
  return getVideoTagsByName(video, WARM_UP_TAG).length > 0;
}

export function getFitnessLevelFromVideo(video: Tagged): number {
  const match = LEVEL_TAGS.find(([name]) => getVideoTagsByName(video, name).length > 0);
  return match ? match[1] : UNTAGGED_LEVEL;
}

/** The fitness the user gave (0 meaning none chosen); a record without one, or no record, aims at level 1. */
export function targetLevel(user: Pick<UserRecord, 'fitness'> | null): number {
  const fitness = user?.fitness;
  const level = typeof fitness === 'string' && fitness.trim() !== '' ? Number(fitness) : fitness;
  return typeof level === 'number' && Number.isFinite(level) ? level : UNTAGGED_LEVEL;
}

/** The nearest level wins; among equally near videos, the earliest in the list. Entries that are no record are skipped. */
export function findSuitableVideoByLevel<T extends Tagged>(videos: readonly T[], target: number): T | undefined {
  let best: T | undefined;
  let bestDistance = NO_DISTANCE_YET;
  for (const video of Array.isArray(videos) ? videos : []) {
    if (!isPlainObject(video as unknown)) continue;
    const distance = Math.abs(getFitnessLevelFromVideo(video) - target);
    if (distance < bestDistance) {
      best = video;
      bestDistance = distance;
    }
  }
  return best;
}
