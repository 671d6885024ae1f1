import { TestBed } from '@angular/core/testing';

import { OpeningGuard } from './opening-guard.service';

describe('OpeningGuard', () => {
  it('ignores a second tap while the first opening is under way, and takes the next one after it', async () => {
    const guard = TestBed.inject(OpeningGuard);
    let finish!: () => void;
    const opened: string[] = [];
    const first = guard.open(() => new Promise<void>((resolve) => (finish = () => (opened.push('first'), resolve()))));
    expect(await guard.open(async () => void opened.push('second'))).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(await guard.open(async () => void opened.push('third'))).toBe(true);
    expect(opened).toEqual(['first', 'third']);
  });

  it('frees itself when an opening fails', async () => {
    const guard = TestBed.inject(OpeningGuard);
    await expect(guard.open(async () => Promise.reject(new Error('no chunk')))).rejects.toThrow('no chunk');
    expect(guard.busy).toBe(false);
  });
});
