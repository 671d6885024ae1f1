import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { HistoryService, parseHistory } from './history.service';

function setUp(stored?: string) {
  const platform = new FakePlatform();
  if (stored !== undefined) platform.store.data.set(StorageKeys.history, stored);
  TestBed.configureTestingModule({ providers: platform.providers() });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { history: TestBed.inject(HistoryService), platform };
}

const stored = (platform: FakePlatform) => platform.store.data.get(StorageKeys.history);

describe('parseHistory', () => {
  it.each([
    [null, []],
    ['[3,1,2]', [3, 1, 2]],
    ['{"1":true}', []],
    ['not json', []],
    ['"7"', []],
    ['[1,1,"2",null,true,"x"]', [1, 2]],
  ])('reads %j as %j', (text, ids) => {
    expect([...parseHistory(text)]).toEqual(ids);
  });
});

describe('HistoryService.add', () => {
  it('keeps one entry for a video added twice and signals both times', async () => {
    const { history, platform } = setUp();
    const lists: number[][] = [];
    history.get().subscribe((ids) => lists.push(ids));
    await history.add({ id: 5 });
    await history.add({ id: 5 });
    expect(stored(platform)).toBe('[5]');
    await vi.waitFor(() => expect(lists).toEqual([[], [5], [5]]));
  });

  it('replaces a stored object with an array of the one new id', async () => {
    const { history, platform } = setUp('{"a":1}');
    await history.add({ id: 9 });
    expect(stored(platform)).toBe('[9]');
  });

  it('keeps the order in which ids were first added', async () => {
    const { history, platform } = setUp('[4,2]');
    await history.add({ id: 7 });
    await history.add({ id: 2 });
    expect(stored(platform)).toBe('[4,2,7]');
  });

  it('adds nothing and writes nothing for a record without an id', async () => {
    const { history, platform } = setUp();
    const set = vi.spyOn(platform.store, 'set');
    await history.add({});
    expect(set).not.toHaveBeenCalled();
  });

  it('does not overwrite the history with one id when it cannot be read', async () => {
    const { history, platform } = setUp('[1,2]');
    vi.spyOn(platform.store, 'get').mockRejectedValueOnce(new Error('read failed'));
    await expect(history.add({ id: 3 })).rejects.toThrow('read failed');
    expect(stored(platform)).toBe('[1,2]');
  });
});

describe('HistoryService.get', () => {
  it('gives a new subscriber the current list at once', async () => {
    const { history } = setUp('[8]');
    const lists: number[][] = [];
    history.get().subscribe((ids) => lists.push(ids));
    await vi.waitFor(() => expect(lists).toEqual([[8]]));
  });

  it('lets a read started by an add replace a slower read still pending', async () => {
    const { history, platform } = setUp('[1]');
    const releaseSlow = platform.store.holdNextRead();
    const lists: number[][] = [];
    history.get().subscribe((ids) => lists.push(ids));
    await history.add({ id: 2 });
    await vi.waitFor(() => expect(lists).toEqual([[1, 2]]));
    releaseSlow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lists).toEqual([[1, 2]]);
  });
});
