/** A transfer that delivers nothing for this long is given up. */
export const TRANSFER_STALL_MS = 30_000;

/** How every file store rejects a transfer that was called off. */
export function abortError(): DOMException {
  return new DOMException('The transfer was cancelled.', 'AbortError');
}
