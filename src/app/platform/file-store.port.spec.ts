import { TestBed } from '@angular/core/testing';
import { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { CapacitorFileStore, TransferProgress, WebFileStore } from './file-store.port';

/** A response whose body the test feeds piece by piece. */
function streamedResponse(headers: Record<string, string> = {}, status = 200) {
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => (body = controller) });
  return { response: new Response(stream, { status, headers }), body };
}

function serve(response: Response) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(response);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
let counter = 0;
const freshName = () => `${Date.now()}${counter++}.mp4`;

describe('WebFileStore', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a known size', { 'content-length': '5' }, 5],
    ['no size (chunked)', {}, 0],
  ])('with %s reports every piece, stores the file and plays it from an object URL', async (_case, headers, total) => {
    const files = new WebFileStore();
    const { response, body } = streamedResponse(headers);
    serve(response);
    const reports: TransferProgress[] = [];
    const name = freshName();
    const done = files.download('https://cdn.example/v.mp4', name, (p) => reports.push(p), new AbortController().signal);
    body.enqueue(new Uint8Array([1, 2]));
    await settle();
    body.enqueue(new Uint8Array([3, 4, 5]));
    body.close();
    const path = await done;

    expect(path).toBe(`/DATA/${name}`);
    expect(reports).toEqual([
      { loaded: 0, total },
      { loaded: 2, total },
      { loaded: 5, total },
    ]);
    const address = await files.playableUrl(path);
    expect(address).toMatch(/^blob:/);
    expect([...new Uint8Array(await (await fetch(address)).arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    expect(await files.playableUrl(path)).toBe(address);
  });

  it('a cancelled transfer rejects, reports no more and stores nothing', async () => {
    const files = new WebFileStore();
    const { response, body } = streamedResponse({ 'content-length': '10' });
    serve(response);
    const abort = new AbortController();
    const reports: TransferProgress[] = [];
    const name = freshName();
    const done = files.download('https://cdn.example/v.mp4', name, (p) => reports.push(p), abort.signal);
    body.enqueue(new Uint8Array([1, 2]));
    await settle();
    abort.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(reports.at(-1)).toEqual({ loaded: 2, total: 10 });
    expect(await files.playableUrl(`/DATA/${name}`)).toBe('');
  });

  it.each([
    ['breaks off mid-way', (body: ReadableStreamDefaultController<Uint8Array>) => body.error(new TypeError('network error'))],
    ['delivers nothing for longer than the stall limit', () => undefined],
  ])('a transfer that %s fails and stores nothing', async (_case, breakOff) => {
    const files = new WebFileStore(50);
    const { response, body } = streamedResponse({ 'content-length': '10' });
    serve(response);
    const name = freshName();
    const done = files.download('https://cdn.example/v.mp4', name, () => undefined, new AbortController().signal);
    body.enqueue(new Uint8Array([1]));
    breakOff(body);
    await expect(done).rejects.toBeTruthy();
    expect(await files.playableUrl(`/DATA/${name}`)).toBe('');
  });

  it('a file that answers with an error status fails', async () => {
    serve(new Response('gone', { status: 404 }));
    await expect(new WebFileStore().download('https://cdn.example/v.mp4', freshName(), () => undefined, new AbortController().signal)).rejects.toThrow(
      'The file answered 404.',
    );
  });

  it('removes a stored file once, after which it no longer plays', async () => {
    const files = new WebFileStore();
    serve(new Response(new Uint8Array([9])));
    const name = freshName();
    const path = await files.download('https://cdn.example/v.mp4', name, () => undefined, new AbortController().signal);
    expect(await files.playableUrl(path)).toMatch(/^blob:/);
    expect(await files.has(path)).toBe(true);
    expect(await files.remove(name)).toBe(true);
    expect(await files.remove(name)).toBe(false);
    expect(await files.playableUrl(path)).toBe('');
    expect(await files.has(path)).toBe(false);
  });

  it('hands back an address outside its data directory as it is', async () => {
    expect(await new WebFileStore().playableUrl('https://cdn.example/v.mp4')).toBe('https://cdn.example/v.mp4');
  });
});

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
