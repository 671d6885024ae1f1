import { TestBed } from '@angular/core/testing';

import { FakeFileStore } from '../platform/file-store.fake';
import { FileStore } from '../platform/file-store.port';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { DownloadService } from './download.service';
import { PROGRESS_WINDOW_MS, SaveProgress } from './download-progress';
import { VideoRecord } from '../catalogue/video-record';

const MB = 1_000_000;
const DIR = FakeFileStore.DIRECTORY;
const video = (id: number, warmUp = false) =>
  ({
    id,
    post_title: `Video ${id}`,
    _video_url: `https://cdn.example/${id}.mp4`,
    _warmup_url: warmUp ? `https://cdn.example/${id}-warm.mp4` : '',
    video_img: `https://cdn.example/${id}.jpg`,
  }) as VideoRecord;

function setUp() {
  const platform = new FakePlatform();
  const files = new FakeFileStore();
  TestBed.configureTestingModule({ providers: [...platform.providers(), { provide: FileStore, useValue: files }] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const saved = () => JSON.parse(platform.store.data.get(StorageKeys.savedItems) ?? '{}') as Record<string, VideoRecord>;
  return { downloads: TestBed.inject(DownloadService), files, platform, saved };
}

/** Subscribes to a save and records what it emits. */
function follow(service: DownloadService, record: VideoRecord) {
  const seen: (SaveProgress | 'done' | 'failed')[] = [];
  const subscription = service.save(record).subscribe({
    next: (percent) => seen.push(percent),
    complete: () => seen.push('done'),
    error: () => seen.push('failed'),
  });
  return { seen, subscription };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DownloadService save', () => {
  it('starts nothing until subscribed, then the main file, the warm-up and the thumbnail in that order', () => {
    const { downloads, files } = setUp();
    const save = downloads.save(video(7, true));
    expect(files.transfers).toHaveLength(0);
    save.subscribe();
    expect(files.transfers.map((t) => [t.url, t.name])).toEqual([
      ['https://cdn.example/7.mp4', '7.mp4'],
      ['https://cdn.example/7-warm.mp4', '7_warmup.mp4'],
      ['https://cdn.example/7.jpg', '7.png'],
    ]);
  });

  it('emits nothing until every transfer has reported, then the combined percent', () => {
    const { downloads, files } = setUp();
    const { seen } = follow(downloads, video(7, true));
    const [main, warmUp, thumbnail] = files.transfers;
    main.report(45 * MB, 90 * MB);
    thumbnail.report(0.5 * MB, 1 * MB);
    expect(seen).toEqual([]);
    warmUp.report(4.5 * MB, 9 * MB);
    expect(seen).toEqual([50]);
  });

  it('records only once every file is whole, with local paths, and only then emits 100 and completes', async () => {
    vi.useFakeTimers();
    try {
      const { downloads, files, saved } = setUp();
      const { seen } = follow(downloads, video(7));
      const [main, thumbnail] = files.transfers;
      main.report(10, 10);
      thumbnail.report(10, 10);
      expect(seen).toEqual([99]);
      expect(saved()).toEqual({});
      main.finish();
      await vi.advanceTimersByTimeAsync(PROGRESS_WINDOW_MS);
      expect(saved()).toEqual({});
      thumbnail.finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(saved()['7']).toMatchObject({ _video_url: DIR + '7.mp4', video_img: DIR + '7.png', _warmup_url: '' });
      expect(seen).toEqual([99, 100, 'done']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still ends on 100 when the thinning dropped it', async () => {
    vi.useFakeTimers();
    try {
      const { downloads, files } = setUp();
      const { seen } = follow(downloads, video(7));
      const [main, thumbnail] = files.transfers;
      main.report(1, 10);
      thumbnail.report(0, 10);
      main.report(10, 10);
      thumbnail.report(10, 10);
      main.finish();
      thumbnail.finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([5, 100, 'done']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('aborts every transfer and records nothing when the subscription ends early', async () => {
    const { downloads, files, saved } = setUp();
    const { subscription } = follow(downloads, video(7, true));
    subscription.unsubscribe();
    expect(files.transfers.every((t) => t.signal.aborted)).toBe(true);
    files.transfers.forEach((t) => t.finish());
    await settle();
    expect(saved()).toEqual({});
  });

  it('fails, calls off the other transfers and records nothing when one transfer fails', async () => {
    const { downloads, files, saved } = setUp();
    const { seen } = follow(downloads, video(7, true));
    files.transfers[1].fail();
    await settle();
    expect(seen).toEqual(['failed']);
    expect(files.transfers.every((t) => t.signal.aborted)).toBe(true);
    expect(saved()).toEqual({});
  });

  it('fails when the record cannot be written, and nothing is stored', async () => {
    const { downloads, files, platform, saved } = setUp();
    const { seen } = follow(downloads, video(7));
    platform.store.failNextWriteOf = StorageKeys.savedItems;
    files.transfers.forEach((t) => t.finish());
    await settle();
    expect(seen.at(-1)).toBe('failed');
    expect(saved()).toEqual({});
  });

  it('shows no share while a file of unknown size loads, and is full only once every file is whole', async () => {
    vi.useFakeTimers();
    try {
      const { downloads, files } = setUp();
      const { seen } = follow(downloads, video(7));
      const [main, thumbnail] = files.transfers;
      main.report(5 * MB, 0);
      thumbnail.report(1 * MB, 1 * MB);
      thumbnail.finish();
      await vi.advanceTimersByTimeAsync(PROGRESS_WINDOW_MS);
      main.report(80 * MB, 0);
      expect(seen).toEqual([null]);
      main.finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([null, 100, 'done']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (files: FakeFileStore, platform: FakePlatform, end: () => void) => void]>([
    ['one of its files breaks off', (files) => files.transfers[1].fail()],
    [
      'its entry cannot be stored',
      (files, platform) => {
        platform.store.failNextWriteOf = StorageKeys.savedItems;
        files.transfers[1].finish();
      },
    ],
    ['it is called off', (_files, _platform, end) => end()],
  ])('removes every file it wrote when %s, so that no whole file stays behind unreachable', async (_case, breakOff) => {
    const { downloads, files, platform, saved } = setUp();
    const { subscription } = follow(downloads, video(7, true));
    files.transfers[0].finish();
    files.transfers[2].finish();
    expect([...files.files].sort()).toEqual(['7.mp4', '7.png']);
    breakOff(files, platform, () => subscription.unsubscribe());
    await vi.waitFor(() => expect([...files.files]).toEqual([]));
    expect(saved()).toEqual({});
  });

  it('leaves the files of a later save of the same video when an earlier one ends without its entry', async () => {
    const { downloads, files, saved } = setUp();
    const earlier = follow(downloads, video(7));
    files.transfers[0].finish();
    const later = follow(downloads, video(7));
    files.transfers[2].finish();
    earlier.subscription.unsubscribe();
    files.transfers[3].finish();
    await vi.waitFor(() => expect(later.seen.at(-1)).toBe('done'));
    await settle();
    expect([...files.files].sort()).toEqual(['7.mp4', '7.png']);
    expect(saved()['7']).toMatchObject({ _video_url: DIR + '7.mp4' });
  });

  it('keeps both videos when two downloads finish at the same moment', async () => {
    const { downloads, files, saved } = setUp();
    follow(downloads, video(5));
    follow(downloads, video(9));
    files.transfers.forEach((t) => t.finish());
    await settle();
    expect(Object.keys(saved()).sort()).toEqual(['5', '9']);
  });

  it.each([
    ['an id that is no whole number', { ...video(7), id: '../7' as unknown as number }],
    ['a source that is no web address', { ...video(7), _video_url: 'file:///etc/passwd' }],
  ])('refuses %s before any transfer starts', (_case, record) => {
    const { downloads, files } = setUp();
    const { seen } = follow(downloads, record);
    expect(seen).toEqual(['failed']);
    expect(files.transfers).toHaveLength(0);
  });
});

describe('DownloadService delete', () => {
  it('removes the entry, then the files, and logs the missing warm-up file of a video without one', async () => {
    const { downloads, files, platform, saved } = setUp();
    platform.store.data.set(StorageKeys.savedItems, JSON.stringify({ 7: video(7), 8: video(8) }));
    files.files.add('7.mp4').add('7.png');
    await downloads.delete(video(7));
    expect(Object.keys(saved())).toEqual(['8']);
    expect([...files.files]).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Failed to delete image. (7_warmup.mp4)');
  });

  it('keeps the entry and every file when the entry cannot be written, and a later change still runs', async () => {
    const { downloads, files, platform, saved } = setUp();
    platform.store.data.set(StorageKeys.savedItems, JSON.stringify({ 7: video(7) }));
    files.files.add('7.mp4').add('7.png');
    platform.store.failNextWriteOf = StorageKeys.savedItems;
    await expect(downloads.delete(video(7))).rejects.toThrow();
    expect(Object.keys(saved())).toEqual(['7']);
    expect([...files.files].sort()).toEqual(['7.mp4', '7.png']);
    await downloads.delete(video(7));
    expect(saved()).toEqual({});
  });
});
