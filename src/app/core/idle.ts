/** How long work queued for an idle moment may wait when the browser is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once the browser has nothing better to do. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}
