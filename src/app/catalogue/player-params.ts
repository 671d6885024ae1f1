import { VideoRecord } from './video-record';

/** A catalogue record, or a record that holds only the file address (such a video reports no progress). */
export type PlayerVideo = Pick<VideoRecord, '_video_url'> & Partial<VideoRecord>;

/** What an opener hands the player. */
export interface PlayerParams {
  video: PlayerVideo;
  /** Runs last, once the player has closed. */
  finishCallback?: () => void;
  /** Only the first-login onboarding's videos: their report counts at least half the video as watched. */
  isOnboarding?: boolean;
}

/** The record's `duration` in seconds; NaN when it has none that reads as a number. */
export function videoDuration(video: Pick<Partial<VideoRecord>, 'duration'>): number {
  const { duration } = video;
  if (typeof duration === 'number') return duration;
  return typeof duration === 'string' ? parseFloat(duration) : NaN;
}
