/** How often a wait for the onboarding catalogue looks again, and how long it keeps looking. */
export const POLL_STEP_MS = 200;
export const POLL_LIMIT_MS = 8000;

/**
 * Looks at `ready` now and every 200 ms until it holds (true) or 8000 ms have passed (false); the
 * look at 8000 ms still counts. `cancel` ends the wait at once with false and leaves no timer behind.
 */
export function pollUntil(ready: () => boolean, cancel?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    let elapsed = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (result: boolean) => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
      resolve(result);
    };
    const onCancel = () => settle(false);
    const look = () => {
      if (ready()) return settle(true);
      if (elapsed >= POLL_LIMIT_MS) return settle(false);
      elapsed += POLL_STEP_MS;
      timer = setTimeout(look, POLL_STEP_MS);
    };
    if (cancel?.aborted) return resolve(false);
    cancel?.addEventListener('abort', onCancel);
    look();
  });
}
