import { MonoTypeOperatorFunction, distinctUntilChanged, throttleTime } from 'rxjs';

/** The latest byte counts one transfer has reported; `total` is 0 when the transfer does not know its size. */
export interface TransferReport {
  loaded: number;
  total: number;
}

/** At most one progress value per window; the first of a window passes. */
export const PROGRESS_WINDOW_MS = 100;

/**
 * The percent of a save from the latest report of each transfer: nothing until every expected transfer
 * has reported once, then the floor of all loaded bytes over all totals. A transfer that knows no size
 * counts by what it has loaded against itself, so an unknown total neither divides by zero nor holds the
 * percent back; the result stays within 0 and 100.
 */
export function combinedPercent(reports: readonly (TransferReport | undefined)[], expected: number): number | null {
  if (reports.length < expected) return null;
  let loaded = 0;
  let total = 0;
  for (let i = 0; i < expected; i++) {
    const report = reports[i];
    if (!report) return null;
    const known = report.total > 0 ? report.total : report.loaded;
    loaded += Math.min(Math.max(report.loaded, 0), known);
    total += known;
  }
  if (total <= 0) return 0;
  return Math.min(100, Math.floor((loaded / total) * 100));
}

/** Never the same value twice in a row, and at most one per `PROGRESS_WINDOW_MS`; completion and failure pass at once. */
export function thinProgress(windowMs = PROGRESS_WINDOW_MS): MonoTypeOperatorFunction<number> {
  return (values) => values.pipe(distinctUntilChanged(), throttleTime(windowMs, undefined, { leading: true, trailing: false }));
}
