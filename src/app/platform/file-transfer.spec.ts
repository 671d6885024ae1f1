import { LatestTransfers } from './file-transfer';

describe('LatestTransfers', () => {
  it('keeps a later transfer of a name the latest, also once an earlier one has ended', () => {
    const transfers = new LatestTransfers();
    const earlier = transfers.begin('a.mp4');
    const other = transfers.begin('b.mp4');
    const later = transfers.begin('a.mp4');

    expect([earlier.isLatest(), other.isLatest(), later.isLatest()]).toEqual([false, true, true]);
    earlier.end();
    expect(later.isLatest()).toBe(true);
    later.end();
    expect(transfers.begin('a.mp4').isLatest()).toBe(true);
  });
});
