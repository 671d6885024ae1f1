import { TestBed } from '@angular/core/testing';
import { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { CapacitorFileStore } from './file-store.capacitor';
import type { TransferProgress } from './file-store.port';

/** The phone's folders and files as the Filesystem plugin sees them; paths with or without the file scheme name the same file. */
class FakeNativeDisk {
  readonly files = new Map<string, string>();
  readonly renames: string[] = [];

  constructor(private readonly folders: Partial<Record<Directory, string>>) {}

  private full(path: string, directory?: Directory): string {
    return (directory ? this.folders[directory]! + path : path).replace(/^file:\/\//, '');
  }

  async getUri({ path, directory }: { path: string; directory: Directory }) {
    return { uri: `file://${this.full(path, directory)}` };
  }

  async deleteFile({ path, directory }: { path: string; directory?: Directory }) {
    if (!this.files.delete(this.full(path, directory))) throw new Error('File does not exist');
  }

  async rename({ from, to, directory, toDirectory }: { from: string; to: string; directory?: Directory; toDirectory?: Directory }) {
    const source = this.full(from, directory);
    const content = this.files.get(source);
    if (content === undefined) throw new Error('File does not exist');
    this.files.delete(source);
    this.files.set(this.full(to, toDirectory ?? directory), content);
    this.renames.push(source);
  }

  async stat({ path }: { path: string }) {
    if (!this.files.has(this.full(path))) throw new Error('File does not exist');
    return {};
  }

  /** The names in the folder, each with its content. */
  list(folder: string): Record<string, string> {
    return Object.fromEntries([...this.files].filter(([path]) => path.startsWith(folder)).map(([path, content]) => [path.slice(folder.length), content]));
  }
}

/** The platform's file transfer: every transfer runs until the test ends it, and reports name only the URL. */
class FakeNativeTransfers {
  readonly running: { url: string; path: string; end(content?: string): void }[] = [];
  private listener: ((status: ProgressStatus) => void) | null = null;

  constructor(private readonly disk: FakeNativeDisk) {}

  async addListener(_event: 'progress', listener: (status: ProgressStatus) => void) {
    this.listener = listener;
    return { remove: async () => undefined };
  }

  downloadFile({ url, path }: { url: string; path: string }): Promise<{ path: string }> {
    return new Promise((resolve) => {
      this.running.push({
        url,
        path,
        end: (content = url) => {
          this.disk.files.set(path.replace(/^file:\/\//, ''), content);
          resolve({ path });
        },
      });
    });
  }

  report(url: string, bytes: number): void {
    this.listener?.({ type: 'download', url, bytes, contentLength: 100, lengthComputable: true });
  }
}

describe('CapacitorFileStore', () => {
  const DOCUMENTS = '/app/Documents/';
  const NO_CLOUD = '/app/Library/NoCloud/';
  const URL_7 = 'https://cdn.example/7.mp4';

  function native(folders: Partial<Record<Directory, string>> = { [Directory.Data]: DOCUMENTS, [Directory.LibraryNoCloud]: NO_CLOUD }) {
    const disk = new FakeNativeDisk(folders);
    const transfers = new FakeNativeTransfers(disk);
    const files = TestBed.runInInjectionContext(
      () => new CapacitorFileStore(disk as unknown as FilesystemPlugin, transfers as unknown as FileTransferPlugin),
    );
    return { disk, transfers, files };
  }

  it('keeps downloads in the folder that is not backed up', async () => {
    const { disk, transfers, files } = native();
    const done = files.download(URL_7, '7.mp4', () => undefined, new AbortController().signal);
    await vi.waitFor(() => expect(transfers.running).toHaveLength(1));
    transfers.running[0].end('video');
    expect(await done).toBe(`file://${NO_CLOUD}7.mp4`);
    expect(disk.list(NO_CLOUD)).toEqual({ '7.mp4': 'video' });
    expect(disk.list(DOCUMENTS)).toEqual({});
  });

  it('never lets a called-off transfer that ends later take or report on the file of a newer one', async () => {
    const { disk, transfers, files } = native();
    const stale = new AbortController();
    const staleReports: TransferProgress[] = [];
    const cancelled = files.download(URL_7, '7.mp4', (p) => staleReports.push(p), stale.signal);
    await vi.waitFor(() => expect(transfers.running).toHaveLength(1));
    stale.abort();
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });

    const reports: TransferProgress[] = [];
    const newer = files.download(URL_7, '7.mp4', (p) => reports.push(p), new AbortController().signal);
    await vi.waitFor(() => expect(transfers.running).toHaveLength(2));
    // Both run for the same URL: a report could be either's, so none is passed on.
    transfers.report(URL_7, 40);
    expect(reports).toEqual([]);
    transfers.running[1].end('newer');
    expect(await newer).toBe(`file://${NO_CLOUD}7.mp4`);

    transfers.running[0].end('stale');
    await vi.waitFor(() => expect(disk.list(NO_CLOUD)).toEqual({ '7.mp4': 'newer' }));
    expect(staleReports).toEqual([]);
  });

  it('reports again once the called-off transfer of the same URL has ended', async () => {
    const { transfers, files } = native();
    const stale = new AbortController();
    void files.download(URL_7, '7.mp4', () => undefined, stale.signal).catch(() => undefined);
    await vi.waitFor(() => expect(transfers.running).toHaveLength(1));
    stale.abort();
    const reports: TransferProgress[] = [];
    void files.download(URL_7, '7.mp4', (p) => reports.push(p), new AbortController().signal);
    await vi.waitFor(() => expect(transfers.running).toHaveLength(2));
    transfers.running[0].end();
    await vi.waitFor(() => {
      transfers.report(URL_7, 60);
      expect(reports.at(-1)).toEqual({ loaded: 60, total: 100 });
    });
  });

  it.each<[string, Partial<Record<Directory, string>> | undefined, string, string[], string, string[]]>([
    ['a file of an earlier version in the backed-up folder', undefined, `${DOCUMENTS}7.mp4`, [`${DOCUMENTS}7.mp4`], `file://${NO_CLOUD}7.mp4`, [`${NO_CLOUD}7.mp4`]],
    ['the same, stored under an address of an earlier install', undefined, `/old-app/Documents/7.png`, [`${DOCUMENTS}7.png`], `file://${NO_CLOUD}7.png`, [`${NO_CLOUD}7.png`]],
    ['a file moved on an earlier start whose new path was not stored', undefined, `${DOCUMENTS}7.mp4`, [`${NO_CLOUD}7.mp4`], `file://${NO_CLOUD}7.mp4`, [`${NO_CLOUD}7.mp4`]],
    ['a path already in the folder', undefined, `file://${NO_CLOUD}7.mp4`, [`${NO_CLOUD}7.mp4`], `file://${NO_CLOUD}7.mp4`, [`${NO_CLOUD}7.mp4`]],
    ['a file that is nowhere', undefined, `${DOCUMENTS}7.mp4`, [], `${DOCUMENTS}7.mp4`, []],
    ['a web address', undefined, URL_7, [`${DOCUMENTS}7.mp4`], URL_7, [`${DOCUMENTS}7.mp4`]],
    [
      'a file on a phone where both folders are one (Android)',
      { [Directory.Data]: '/data/files/', [Directory.LibraryNoCloud]: '/data/files/' },
      'file:///data/files/7.mp4',
      ['/data/files/7.mp4'],
      'file:///data/files/7.mp4',
      ['/data/files/7.mp4'],
    ],
  ])('relocates %s', async (_case, folders, path, before, relocated, after) => {
    const { disk, files } = native(folders);
    before.forEach((file) => disk.files.set(file, 'video'));
    expect(await files.relocate(path)).toBe(relocated);
    expect([...disk.files.keys()]).toEqual(after);
  });

  it('tells a local file that is gone from one that is there, and counts a web address as there', async () => {
    const { disk, files } = native();
    disk.files.set(`${NO_CLOUD}7.mp4`, 'video');
    expect(await files.has(`file://${NO_CLOUD}7.mp4`)).toBe(true);
    expect(await files.has(`file://${NO_CLOUD}8.mp4`)).toBe(false);
    expect(await files.has(URL_7)).toBe(true);
  });
});
