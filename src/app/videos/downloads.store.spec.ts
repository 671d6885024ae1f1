import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { DownloadsStore, parseSavedItems } from './downloads.store';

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
