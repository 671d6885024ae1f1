export interface WaitLimits {
  /** How long to wait between two looks. */
  stepMs: number;
  /** How long to keep looking; the look at the end of it still counts. */
  limitMs: number;
  /** Ends the wait at once with false, leaving no timer behind. */
  cancel?: AbortSignal;
}

/** Looks at `ready` now and after every step until it holds (true) or the limit has passed (false). */
export function waitUntil(ready: () => boolean, { stepMs, limitMs, cancel }: WaitLimits): Promise<boolean> {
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
      if (elapsed >= limitMs) return settle(false);
      elapsed += stepMs;
      timer = setTimeout(look, stepMs);
    };
    if (cancel?.aborted) return resolve(false);
    cancel?.addEventListener('abort', onCancel);
    look();
  });
}
