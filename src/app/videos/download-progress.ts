import { MonoTypeOperatorFunction, distinctUntilChanged, throttleTime } from 'rxjs';

/**
 * The latest byte counts one transfer has reported; `total` is 0 when the transfer does not know its
 * size. `whole` once its file is complete and written.
 */
export interface TransferReport {
  loaded: number;
  total: number;
  whole?: boolean;
}

/** How far a save has come: a percent, or null while no share can be told (a file of unknown size is still loading). */
export type SaveProgress = number | null;

/** At most one progress value per window; the first of a window passes. */
export const PROGRESS_WINDOW_MS = 100;

/** The highest percent of a save while one of its files is not yet whole. */
export const LAST_PERCENT_BEFORE_WHOLE = 99;

/**
 * The progress of a save from the latest report of each transfer: undefined until every expected
 * transfer has reported once; null while a transfer that knows no size is not yet whole, since its
 * share cannot be told; otherwise the floor of all loaded bytes over all totals, a whole file counting
 * by the larger of what it loaded and announced. It stays below 100 until every file is whole, and within 0 and 100.
 */
export function combinedPercent(reports: readonly (TransferReport | undefined)[], expected: number): SaveProgress | undefined {
  if (reports.length < expected) return undefined;
  let loaded = 0;
  let total = 0;
  let allWhole = true;
  for (let i = 0; i < expected; i++) {
    const report = reports[i];
    if (!report) return undefined;
    if (report.whole) {
      const size = Math.max(report.loaded, report.total, 0);
      loaded += size;
      total += size;
      continue;
    }
    allWhole = false;
    if (!(report.total > 0)) return null;
    loaded += Math.min(Math.max(report.loaded, 0), report.total);
    total += report.total;
  }
  if (allWhole) return 100;
  return Math.min(LAST_PERCENT_BEFORE_WHOLE, total > 0 ? Math.floor((loaded / total) * 100) : 0);
}

/** Never the same value twice in a row, and at most one per `PROGRESS_WINDOW_MS`; completion and failure pass at once. */
export function thinProgress(windowMs = PROGRESS_WINDOW_MS): MonoTypeOperatorFunction<SaveProgress> {
  return (values) => values.pipe(distinctUntilChanged(), throttleTime(windowMs, undefined, { leading: true, trailing: false }));
}
