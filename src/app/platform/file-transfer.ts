/** A transfer that delivers nothing for this long is given up. */
export const TRANSFER_STALL_MS = 30_000;

/** How every file store rejects a transfer that was called off. */
export function abortError(): DOMException {
  return new DOMException('The transfer was cancelled.', 'AbortError');
}

/** For a clean-up whose failure changes nothing for the caller. */
export const ignore = () => undefined;

/**
 * The latest transfer of each file name. Only it may take away the file under that name: a transfer
 * called off may end after a later one of the same name has written the file.
 */
export class LatestTransfers {
  private readonly latest = new Map<string, object>();

  /** `isLatest` tells whether no later transfer of the name has begun since; `end` goes in its `finally`. */
  begin(name: string) {
    const transfer = {};
    this.latest.set(name, transfer);
    const isLatest = () => this.latest.get(name) === transfer;
    return { isLatest, end: () => void (isLatest() && this.latest.delete(name)) };
  }
}
