import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeFileStore } from '../platform/file-store.fake';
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
    ['broken JSON', '{"1":', null, ['{"1":']],
    ['an array', '[1,2]', null, ['[1,2]']],
    ['unreadable again, beside a text kept before', 'null', '["{\\"1\\":"]', ['{"1":', 'null']],
    ['unreadable beside a side key of another form', '7', 'odd', ['odd', '7']],
  ])('keeps a "saved_items" that is %s under its side key, and records the change in a new list', async (_case, text, kept, texts) => {
    const { downloads, platform } = setUp(text);
    if (kept) platform.store.data.set(StorageKeys.unreadableSavedItems, kept);
    const ids: number[][] = [];
    downloads.getSavedIds().subscribe((list) => ids.push(list));
    await downloads.change(3, { id: 3 } as VideoRecord);
    expect(stored(platform)).toEqual({ 3: { id: 3 } });
    expect(JSON.parse(platform.store.data.get(StorageKeys.unreadableSavedItems)!)).toEqual(texts);
    await vi.waitFor(() => expect(ids.at(-1)).toEqual([3]));
  });

  it('leaves an unreadable "saved_items" as it was when its text cannot be set aside', async () => {
    const { downloads, platform } = setUp('{"1":');
    platform.store.failNextWriteOf = StorageKeys.unreadableSavedItems;
    await expect(downloads.change(3, { id: 3 } as VideoRecord)).rejects.toThrow();
    expect(platform.store.data.get(StorageKeys.savedItems)).toBe('{"1":');
  });

  it('writes the entries of other videos back exactly as they were read, unreadable ones included', async () => {
    const { downloads, platform } = setUp('{"4":"odd","8":{"id":8,"extra":[1]}}');
    await downloads.change(2, { id: 2 } as VideoRecord);
    expect(stored(platform)).toEqual({ 2: { id: 2 }, 4: 'odd', 8: { id: 8, extra: [1] } });
  });
});

describe('DownloadsStore files', () => {
  const DIR = FakeFileStore.DIRECTORY;
  const record = (id: number, warmUp = '') =>
    ({ id, _video_url: `${DIR}${id}.mp4`, video_img: `${DIR}${id}.png`, _warmup_url: warmUp }) as VideoRecord;

  it('lists only the entries whose played files are still there, and keeps the others stored', async () => {
    const entries = { 1: record(1), 2: record(2), 3: record(3, `${DIR}3_warmup.mp4`), 4: record(4, `${DIR}4_warmup.mp4`) };
    const { downloads, platform } = setUp(JSON.stringify(entries));
    // The thumbnail of 1 is gone, but it still plays; 2 has lost its main file, 4 its warm-up.
    ['1.mp4', '3.mp4', '3_warmup.mp4', '3.png', '4.mp4', '4.png'].forEach((name) => platform.files.files.add(name));
    const ids: number[][] = [];
    downloads.getSavedIds().subscribe((list) => ids.push(list));
    await vi.waitFor(() => expect(ids).toEqual([[1, 3]]));
    expect(Object.keys(JSON.parse(platform.store.data.get(StorageKeys.savedItems)!))).toEqual(['1', '2', '3', '4']);
  });

  it('stores anew, before the first read, the paths whose files were moved out of an earlier folder', async () => {
    const earlier = { id: 5, _video_url: '/old/5.mp4', video_img: '/old/5.png', _warmup_url: '', post_title: 'Kept', description: '', unlocked: true };
    const { downloads, platform } = setUp(JSON.stringify({ 5: earlier, 6: 'odd' }));
    platform.files.earlierPaths.set('/old/5.mp4', `${DIR}5.mp4`).set('/old/5.png', `${DIR}5.png`);
    platform.files.files.add('5.mp4').add('5.png');
    const records = await firstValueFrom(downloads.get());
    expect(records).toEqual([{ ...earlier, _video_url: `${DIR}5.mp4`, video_img: `${DIR}5.png` }]);
    expect(JSON.parse(platform.store.data.get(StorageKeys.savedItems)!)).toEqual({ 5: records[0], 6: 'odd' });
  });

  it('moves nothing and leaves an unreadable "saved_items" as it is', async () => {
    const { downloads, platform } = setUp('{oops');
    const relocate = vi.spyOn(platform.files, 'relocate');
    expect(await firstValueFrom(downloads.get())).toEqual([]);
    expect(relocate).not.toHaveBeenCalled();
    expect(platform.store.data.get(StorageKeys.savedItems)).toBe('{oops');
  });
});
