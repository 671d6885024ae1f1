import { VideoRecord, durationSeconds } from './video-record';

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

/** The record's `duration` in seconds, read like the length the lists show; NaN when it has none. */
export function videoDuration(video: Pick<Partial<VideoRecord>, 'duration'>): number {
  return durationSeconds(video.duration) ?? NaN;
}
