import { VideoRecord } from '../../videos/video-record';

/** The price in Zaro Dovide, or null when the record names none that reads as a number. */
export function priceOf(video: Pick<VideoRecord, 'required_beat_points'>): number | null {
  const price = Number(video.required_beat_points);
  return video.required_beat_points === null || video.required_beat_points === undefined || !Number.isFinite(price)
    ? null
    : price;
}

/**
 * A locked video can be unlocked when its price does not exceed the Zaro Dovide shown; equal is
 * enough. A locked video without a readable price is refused here, since deducting it would leave
 * the shown balance unreadable.
 */
export function cannotUnlock(isPurchased: boolean, price: number | null, beatPoints: number): boolean {
  if (isPurchased) return false;
  return price === null || price > beatPoints;
}
