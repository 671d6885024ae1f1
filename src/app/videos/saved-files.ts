/** The endings of a saved video's three files, after its id. */
export const SAVED_FILE_ENDINGS = { main: '.mp4', warmUp: '_warmup.mp4', thumbnail: '.png' } as const;

export type SavedFile = keyof typeof SAVED_FILE_ENDINGS;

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
