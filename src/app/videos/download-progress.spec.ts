import { Subject } from 'rxjs';

import { PROGRESS_WINDOW_MS, SaveProgress, TransferReport, combinedPercent, thinProgress } from './download-progress';

const MB = 1_000_000;
const half = (total: number): TransferReport => ({ loaded: total / 2, total });

describe('combinedPercent', () => {
  const whole = (report: TransferReport): TransferReport => ({ ...report, whole: true });

  it.each<[string, (TransferReport | undefined)[], number, SaveProgress | undefined]>([
    ['no warm-up, only the main file reported', [half(90 * MB)], 2, undefined],
    ['no warm-up, both reported', [half(90 * MB), half(1 * MB)], 2, 50],
    ['90, 9 and 1 MB, each half loaded', [half(90 * MB), half(9 * MB), half(1 * MB)], 3, 50],
    ['a warm-up that has not reported yet', [half(90 * MB), undefined, half(1 * MB)], 3, undefined],
    ['the floor of the share', [{ loaded: 2, total: 3 }, whole({ loaded: 0, total: 0 })], 2, 66],
    ['a report beyond its total', [{ loaded: 120, total: 100 }, { loaded: 0, total: 100 }], 2, 50],
    // Loaded is not yet whole: the file is still being written, so the ring is not yet full.
    ['everything loaded, no file whole yet', [{ loaded: 90, total: 90 }, { loaded: 1, total: 1 }], 2, 99],
    ['everything loaded, one file whole', [whole({ loaded: 90, total: 90 }), { loaded: 1, total: 1 }], 2, 99],
    ['every file whole', [whole({ loaded: 90, total: 90 }), whole({ loaded: 1, total: 1 })], 2, 100],
    // A file of unknown size once counted as complete by what it had loaded, so the ring sat full.
    ['no transfer knows its size yet', [{ loaded: 0, total: 0 }, { loaded: 0, total: 0 }], 2, null],
    ['a main file of unknown size beside a known thumbnail', [{ loaded: 5 * MB, total: 0 }, { loaded: 1 * MB, total: 1 * MB }], 2, null],
    ['a thumbnail of unknown size beside a known main file', [half(10 * MB), { loaded: 5000, total: 0 }], 2, null],
    ['a file of unknown size, once whole, by what it loaded', [half(10 * MB), whole({ loaded: 10 * MB, total: 0 })], 2, 75],
  ])('%s gives %s', (_case, reports, expected, progress) => {
    expect(combinedPercent(reports, expected)).toBe(progress);
  });
});

describe('thinProgress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops repeated values and those within a window after the one that passed, window after window', () => {
    const values = new Subject<SaveProgress>();
    const seen: (SaveProgress | 'done')[] = [];
    values.pipe(thinProgress()).subscribe({ next: (v) => seen.push(v), complete: () => seen.push('done') });
    values.next(1);
    values.next(2);
    vi.advanceTimersByTime(PROGRESS_WINDOW_MS);
    values.next(2);
    values.next(3);
    values.next(4);
    vi.advanceTimersByTime(PROGRESS_WINDOW_MS - 1);
    values.next(5);
    vi.advanceTimersByTime(1);
    values.next(6);
    values.complete();
    expect(seen).toEqual([1, 3, 6, 'done']);
  });

  it('passes a failure at once', () => {
    const values = new Subject<SaveProgress>();
    const failures: unknown[] = [];
    values.pipe(thinProgress()).subscribe({ error: (e) => failures.push(e) });
    values.next(1);
    values.error(new Error('transfer failed'));
    expect(failures).toHaveLength(1);
  });
});
