import { VideoRecord } from '../catalogue/video-record';

/** The endings of a saved video's three files, after its id. */
export const SAVED_FILE_ENDINGS = { main: '.mp4', warmUp: '_warmup.mp4', thumbnail: '.png' } as const;

export type SavedFile = keyof typeof SAVED_FILE_ENDINGS;

/** One file of a save: where it is fetched from and the name it is kept under. */
export interface SavedSource {
  readonly file: SavedFile;
  readonly url: string;
  readonly name: string;
}

/**
 * The name of one of a video's saved files. Only an id that is a safe non-negative whole number names
 * files: an id from an answer must never choose a path, so anything else is refused before any file
 * is touched.
 */
export function savedFileName(id: unknown, file: SavedFile): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw new Error(`Not a video id to save under: ${String(id)}`);
  return `${id}${SAVED_FILE_ENDINGS[file]}`;
}

/** Only http and https sources are fetched for a download. */
export function isFetchableSource(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type SavableFields = Pick<VideoRecord, 'id' | '_video_url' | 'video_img'> & Partial<Pick<VideoRecord, '_warmup_url'>>;

/**
 * The files a save of `video` fetches, in this order: the main file, the warm-up when the video has
 * one, the thumbnail. A video whose id names no files, or with a source that is not fetched, is
 * refused whole.
 */
export function savedSources(video: SavableFields): SavedSource[] {
  const wanted: [SavedFile, unknown][] = [['main', video._video_url]];
  if (video._warmup_url) wanted.push(['warmUp', video._warmup_url]);
  wanted.push(['thumbnail', video.video_img]);
  return wanted.map(([file, url]) => {
    if (!isFetchableSource(url)) throw new Error(`Only http and https files are downloaded, not ${String(url)}`);
    return { file, url, name: savedFileName(video.id, file) };
  });
}

/** Whether a save of `video` would start; the list offers a download only then. */
export function canSave(video: SavableFields): boolean {
  try {
    savedSources(video);
    return true;
  } catch {
    return false;
  }
}
