import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { DownloadsStore, parseSavedItems } from './downloads.store';
import { VideoRecord } from './video-record';

function setUp(stored?: string) {
  const platform = new FakePlatform();
  if (stored !== undefined) platform.store.data.set(StorageKeys.savedItems, stored);
  TestBed.configureTestingModule({ providers: platform.providers() });
  return { downloads: TestBed.inject(DownloadsStore), platform };
}

describe('parseSavedItems', () => {
  it.each([
    ['missing', null, []],
    ['empty text', '', []],
    ['broken JSON', '{"1":', []],
    ['an array', '[{"id":1}]', []],
    ['records', '{"12":{"id":12},"3":{"id":3}}', ['3', '12']],
    ['non-record values and odd keys', '{"4":"x","5":null,"07":{"id":7},"8":{"id":8}}', ['8']],
  ])('%s gives the entries %j', (_case, text, keys) => {
    expect(Object.keys(parseSavedItems(text)).sort()).toEqual(keys.sort());
  });
  it('reads a stored record as a catalogue entry is read, so an old one stored with 1 for unlocked still shows unlocked', () => {
    expect(parseSavedItems('{"12":{"id":12,"unlocked":1,"required_beat_points":"abc","_video_url":"file:///12.mp4"}}')['12']).toMatchObject({
      id: 12,
      unlocked: true,
      required_beat_points: undefined,
      _video_url: 'file:///12.mp4',
    });
  });
});

describe('DownloadsStore', () => {
  it('lists ids and records in ascending numeric order of id, not text order', async () => {
    const { downloads } = setUp('{"100":{"id":100},"20":{"id":20},"3":{"id":3}}');
    const ids: number[][] = [];
    const records: number[][] = [];
    downloads.getSavedIds().subscribe((list) => ids.push(list));
    downloads.get().subscribe((list) => records.push(list.map((r) => r.id)));
    await vi.waitFor(() => expect(ids).toEqual([[3, 20, 100]]));
    expect(records).toEqual([[3, 20, 100]]);
  });

  it('reads anew after a change is announced', async () => {
    const { downloads, platform } = setUp('{"1":{"id":1}}');
    const ids: number[][] = [];
    downloads.getSavedIds().subscribe((list) => ids.push(list));
    await vi.waitFor(() => expect(ids).toEqual([[1]]));
    platform.store.data.set(StorageKeys.savedItems, '{"1":{"id":1},"2":{"id":2}}');
    downloads.notifyChanged();
    await vi.waitFor(() => expect(ids).toEqual([[1], [1, 2]]));
  });

  it('reads a corrupt value as no downloads and leaves it in storage as it was', async () => {
    const { downloads, platform } = setUp('{oops');
    const ids: number[][] = [];
    downloads.getSavedIds().subscribe((list) => ids.push(list));
    await vi.waitFor(() => expect(ids).toEqual([[]]));
    expect(platform.store.data.get(StorageKeys.savedItems)).toBe('{oops');
  });
});

describe('DownloadsStore changes', () => {
  const stored = (platform: FakePlatform) => JSON.parse(platform.store.data.get(StorageKeys.savedItems) ?? 'null');

  it('keeps both records of two downloads that finish at the same moment', async () => {
    const { downloads, platform } = setUp();
    await Promise.all([downloads.change(5, { id: 5 } as VideoRecord), downloads.change(9, { id: 9 } as VideoRecord)]);
    expect(Object.keys(stored(platform)).sort()).toEqual(['5', '9']);
  });

  it('runs changes in the order asked for, so a removal asked after a record wins', async () => {
    const { downloads, platform } = setUp('{"5":{"id":5}}');
    await Promise.all([downloads.change(7, { id: 7 } as VideoRecord), downloads.change(7, null)]);
    expect(stored(platform)).toEqual({ 5: { id: 5 } });
  });

  it('releases the lock after a failed write, so the next change still runs and the lists read anew', async () => {
    const { downloads, platform } = setUp('{"5":{"id":5}}');
    const ids: number[][] = [];
    downloads.getSavedIds().subscribe((list) => ids.push(list));
    platform.store.failNextWriteOf = StorageKeys.savedItems;
    await expect(downloads.change(5, null)).rejects.toThrow();
    expect(stored(platform)).toEqual({ 5: { id: 5 } });
    await downloads.change(6, { id: 6 } as VideoRecord);
    await vi.waitFor(() => expect(ids.at(-1)).toEqual([5, 6]));
  });

  it.each([
    ['broken JSON', '{"1":'],
    ['an array', '[1,2]'],
  ])('never overwrites a "saved_items" that is %s', async (_case, text) => {
    const { downloads, platform } = setUp(text);
    await expect(downloads.change(3, { id: 3 } as VideoRecord)).rejects.toThrow();
    expect(platform.store.data.get(StorageKeys.savedItems)).toBe(text);
  });

  it('writes the entries of other videos back exactly as they were read, unreadable ones included', async () => {
    const { downloads, platform } = setUp('{"4":"odd","8":{"id":8,"extra":[1]}}');
    await downloads.change(2, { id: 2 } as VideoRecord);
    expect(stored(platform)).toEqual({ 2: { id: 2 }, 4: 'odd', 8: { id: 8, extra: [1] } });
  });
});
