import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer, FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

/** The byte counts a transfer reports; `total` is 0 while the transfer does not know its size. */
export interface TransferProgress {
  loaded: number;
  total: number;
}

/**
 * The folder of downloaded files, and the transfer that fills it. A file's local path is the folder
 * followed by its name.
 *
 * Provided here rather than with the other device facilities: only the downloads use it, so its
 * adapters load with them and stay out of the first download.
 */
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileStore() : new WebFileStore()) })
export abstract class FileStore {
  /**
   * Fetches `url` into the file `name`, reporting progress as it goes; resolves to the file's local
   * path once the file is whole. Aborting `signal` ends the transfer: it rejects and reports no more,
   * and what it wrote is removed. A transfer that was called off never removes, replaces or reports
   * on the file of a later transfer of the same name.
   */
  abstract download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string>;

  /** Removes the file `name`; resolves to whether a file was removed. */
  abstract remove(name: string): Promise<boolean>;

  /** Whether the file of a local path that `download` gave is still there; anything else counts as there. */
  abstract has(path: string): Promise<boolean>;

  /**
   * A local path that an earlier version of the app stored: when its file still lies outside the
   * folder, the file is moved into it. Resolves to the path the file now has; any other path, or one
   * whose file is nowhere to be found, resolves as it is.
   */
  abstract relocate(path: string): Promise<string>;

  /**
   * An address the web view can show or play for a local path that `download` gave; '' when the file
   * is gone. Anything that is not a local path is returned as it is.
   */
  abstract playableUrl(path: string): Promise<string>;
}

/** A transfer that delivers nothing for this long is given up. */
export const TRANSFER_STALL_MS = 30_000;

/**
 * Where the phone keeps downloads: a folder that is not backed up, since every file can be fetched
 * again. On Android it is the same folder as the data directory, where earlier versions kept them.
 */
export const DOWNLOADS_DIRECTORY = Directory.LibraryNoCloud;

function abortError(): DOMException {
  return new DOMException('The transfer was cancelled.', 'AbortError');
}

const ignore = () => undefined;

/** A signal that also ends when `ms` pass without `touch` being called. */
function stallWatch(signal: AbortSignal, ms: number) {
  const stalled = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stalled.abort(new Error(`The transfer delivered nothing for ${ms / 1000} s.`)), ms);
  };
  touch();
  return { signal: AbortSignal.any([signal, stalled.signal]), touch, stop: () => clearTimeout(timer) };
}

function isLocalPath(path: string): boolean {
  return path.startsWith('file:') || path.startsWith('/');
}

/** The file name at the end of a local path; null for anything else. */
function fileNameOf(path: string): string | null {
  if (!isLocalPath(path)) return null;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /^[\w.-]+$/.test(name) ? name : null;
}

/** The native transfers of one URL, called-off ones included, and the reporters of those still wanted. */
interface UrlTransfers {
  running: number;
  readonly reporters: Set<(status: ProgressStatus) => void>;
}

interface Folders {
  /** Where earlier versions kept downloads. */
  readonly data: string;
  readonly downloads: string;
}

/** Any name: only the folder part of its address is used. */
const PROBE_NAME = 'probe';

/**
 * The phone: the platform's file transfer into the downloads folder. The transfer itself cannot be
 * called off, so a cancelled one is left behind: its reports are dropped, and what it writes is
 * removed once it is done. Each transfer writes a part file of its own, moved into place only once it
 * is whole, so that a cancelled transfer never touches the file a later one put there.
 */
export class CapacitorFileStore extends FileStore {
  private readonly zone = inject(NgZone);
  /** By URL: the platform reports every transfer through one listener, naming only its URL. */
  private readonly byUrl = new Map<string, UrlTransfers>();
  private listening: Promise<unknown> | null = null;
  /** The latest transfer of each file name; only it may take away the file under that name. */
  private readonly latest = new Map<string, object>();
  private partCount = 0;
  private folders: Promise<Folders> | null = null;

  constructor(
    private readonly disk: Pick<FilesystemPlugin, 'getUri' | 'deleteFile' | 'rename' | 'stat'> = Filesystem,
    private readonly transfers: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'> = FileTransfer,
  ) {
    super();
  }

  async download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string> {
    const transfer = {};
    this.latest.set(name, transfer);
    const partName = `${name}.${++this.partCount}.part`;
    try {
      const [{ uri }, { uri: partUri }] = await Promise.all([this.uriOf(name), this.uriOf(partName)]);
      signal.throwIfAborted();
      await (this.listening ??= this.transfers.addListener('progress', (status) => this.hear(status)));
      signal.throwIfAborted();
      await this.fetch(url, partUri, onProgress, signal);
      if (signal.aborted) {
        await this.disk.deleteFile({ path: partUri }).catch(ignore);
        throw abortError();
      }
      // Not every platform's rename replaces a file that is there.
      await this.disk.deleteFile({ path: uri }).catch(ignore);
      await this.disk.rename({ from: partUri, to: uri }).catch(async (failure) => {
        await this.disk.deleteFile({ path: partUri }).catch(ignore);
        throw failure;
      });
      if (signal.aborted) {
        if (this.latest.get(name) === transfer) await this.disk.deleteFile({ path: uri }).catch(ignore);
        throw abortError();
      }
      return uri;
    } catch (failure) {
      throw signal.aborted ? abortError() : failure;
    } finally {
      if (this.latest.get(name) === transfer) this.latest.delete(name);
    }
  }

  async remove(name: string): Promise<boolean> {
    await this.disk.deleteFile({ path: name, directory: DOWNLOADS_DIRECTORY });
    return true;
  }

  async has(path: string): Promise<boolean> {
    if (!isLocalPath(path)) return true;
    try {
      await this.disk.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async relocate(path: string): Promise<string> {
    const name = fileNameOf(path);
    if (!name) return path;
    const folders = await (this.folders ??= this.readFolders());
    if (folders.data === folders.downloads) return path;
    const target = folders.downloads + name;
    if (path === target) return path;
    try {
      await this.disk.rename({ from: name, directory: Directory.Data, to: name, toDirectory: DOWNLOADS_DIRECTORY });
      return target;
    } catch {
      // Moved on an earlier start whose new path was not stored, or gone.
      return (await this.has(target)) ? target : path;
    }
  }

  async playableUrl(path: string): Promise<string> {
    return isLocalPath(path) ? Capacitor.convertFileSrc(path) : path;
  }

  /** Runs the native transfer into `partUri`; settles with it, or rejects at once when `signal` ends. */
  private fetch(url: string, partUri: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<unknown> {
    const transfers = this.byUrl.get(url) ?? { running: 0, reporters: new Set() };
    this.byUrl.set(url, transfers);
    const report = (status: ProgressStatus) => {
      if (!signal.aborted) this.zone.run(() => onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 }));
    };
    transfers.running++;
    transfers.reporters.add(report);
    const settled = this.transfers.downloadFile({ url, path: partUri, progress: true, connectTimeout: TRANSFER_STALL_MS, readTimeout: TRANSFER_STALL_MS });
    // The part file is this transfer's alone: whatever it left is removed once it ends without being moved into place.
    const removePart = () => void this.disk.deleteFile({ path: partUri }).catch(ignore);
    settled.then(() => signal.aborted && removePart(), removePart).finally(() => {
      transfers.running--;
      this.forgetIfIdle(url, transfers);
    });
    const cancelled = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(abortError()), { once: true }));
    return Promise.race([settled, cancelled]).finally(() => {
      transfers.reporters.delete(report);
      this.forgetIfIdle(url, transfers);
    });
  }

  /**
   * A report names only its URL: while a called-off transfer of the same URL still runs beside a new
   * one, no report can be told apart, so none is passed on until one of them is left.
   */
  private hear(status: ProgressStatus): void {
    const transfers = this.byUrl.get(status.url);
    if (transfers?.running === 1) transfers.reporters.forEach((report) => report(status));
  }

  private forgetIfIdle(url: string, transfers: UrlTransfers): void {
    if (transfers.running === 0 && transfers.reporters.size === 0 && this.byUrl.get(url) === transfers) this.byUrl.delete(url);
  }

  private uriOf(name: string) {
    return this.disk.getUri({ path: name, directory: DOWNLOADS_DIRECTORY });
  }

  private async readFolders(): Promise<Folders> {
    const folderOf = async (directory: Directory) => (await this.disk.getUri({ path: PROBE_NAME, directory })).uri.slice(0, -PROBE_NAME.length);
    const [data, downloads] = await Promise.all([folderOf(Directory.Data), folderOf(DOWNLOADS_DIRECTORY)]);
    return { data, downloads };
  }
}

/** Where the Filesystem plugin's web storage keeps the data directory. */
export const WEB_DATA_DIRECTORY = `/${Directory.Data}/`;

/**
 * The browser: a fetch read piece by piece for its progress, kept as a file of the Filesystem plugin's
 * web storage (IndexedDB), and played from an object URL.
 */
export class WebFileStore extends FileStore {
  /** Object URLs handed out, by local path; each is let go when its file is replaced or removed. */
  private readonly addresses = new Map<string, string>();
  /** The latest transfer of each file name; only it may take away the file under that name. */
  private readonly latest = new Map<string, object>();
  /**
   * The plugin's web implementation itself rather than the plugin, which would fetch it as a chunk of
   * its own at first use: the downloads page must work offline once the app's own code is loaded.
   */
  private readonly disk = new FilesystemWeb();

  constructor(private readonly stallMs = TRANSFER_STALL_MS) {
    super();
  }

  async download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string> {
    const watch = stallWatch(signal, this.stallMs);
    const transfer = {};
    this.latest.set(name, transfer);
    try {
      const response = await fetch(url, { signal: watch.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`The file answered ${response.status}.`);
      const total = Number(response.headers.get('content-length')) || 0;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      onProgress({ loaded, total });
      const reader = response.body?.getReader();
      // Ends the read at once, whatever the body does after a cancel or a stall.
      watch.signal.addEventListener('abort', () => void reader?.cancel().catch(ignore), { once: true });
      for (let part = await reader?.read(); part && !part.done && !watch.signal.aborted; part = await reader!.read()) {
        watch.touch();
        chunks.push(part.value);
        loaded += part.value.byteLength;
        onProgress({ loaded, total });
      }
      if (watch.signal.aborted) throw watch.signal.reason;
      const data = new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
      const { uri } = await this.disk.writeFile({ path: name, directory: Directory.Data, data });
      this.forget(uri);
      // Called off while it was written: a later transfer of the name may have written it meanwhile.
      if (signal.aborted) {
        if (this.latest.get(name) === transfer) await this.remove(name).catch(ignore);
        throw abortError();
      }
      return uri;
    } catch (failure) {
      throw signal.aborted ? abortError() : failure;
    } finally {
      watch.stop();
      if (this.latest.get(name) === transfer) this.latest.delete(name);
    }
  }

  async remove(name: string): Promise<boolean> {
    const { uri } = await this.disk.getUri({ path: name, directory: Directory.Data });
    this.forget(uri);
    try {
      await this.disk.stat({ path: uri });
    } catch {
      return false;
    }
    await this.disk.deleteFile({ path: uri });
    return true;
  }

  async has(path: string): Promise<boolean> {
    if (!path.startsWith(WEB_DATA_DIRECTORY)) return true;
    try {
      await this.disk.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  /** The browser has kept its downloads in one folder from the start. */
  async relocate(path: string): Promise<string> {
    return path;
  }

  async playableUrl(path: string): Promise<string> {
    if (!path.startsWith(WEB_DATA_DIRECTORY)) return path;
    const known = this.addresses.get(path);
    if (known) return known;
    try {
      const { data } = await this.disk.readFile({ path });
      if (!(data instanceof Blob)) return '';
      const address = this.addresses.get(path) ?? URL.createObjectURL(data);
      this.addresses.set(path, address);
      return address;
    } catch {
      return '';
    }
  }

  private forget(path: string): void {
    const address = this.addresses.get(path);
    if (address) URL.revokeObjectURL(address);
    this.addresses.delete(path);
  }
}

interface FakeTransfer {
  readonly url: string;
  readonly name: string;
  readonly signal: AbortSignal;
  report(loaded: number, total: number): void;
  finish(): void;
  fail(error?: Error): void;
}

/** Transfers that a test drives by hand, and a set of file names. */
export class FakeFileStore extends FileStore {
  static readonly DIRECTORY = 'file:///data/';
  readonly transfers: FakeTransfer[] = [];
  readonly files = new Set<string>();
  failRemovalOf: string | null = null;
  /** Paths of an earlier folder, with the path `relocate` moves each one's file to. */
  readonly earlierPaths = new Map<string, string>();

  download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string> {
    return new Promise((resolve, reject) => {
      const live = () => !signal.aborted;
      signal.addEventListener('abort', () => reject(abortError()), { once: true });
      this.transfers.push({
        url,
        name,
        signal,
        report: (loaded, total) => live() && onProgress({ loaded, total }),
        finish: () => {
          if (!live()) return;
          this.files.add(name);
          resolve(FakeFileStore.DIRECTORY + name);
        },
        fail: (error = new Error(`transfer of ${name} failed`)) => live() && reject(error),
      });
    });
  }

  async playableUrl(path: string): Promise<string> {
    return path.startsWith(FakeFileStore.DIRECTORY) ? `blob:played/${path.slice(FakeFileStore.DIRECTORY.length)}` : path;
  }

  async remove(name: string): Promise<boolean> {
    if (this.failRemovalOf === name) throw new Error(`removal of ${name} failed`);
    return this.files.delete(name);
  }

  async has(path: string): Promise<boolean> {
    return !path.startsWith(FakeFileStore.DIRECTORY) || this.files.has(path.slice(FakeFileStore.DIRECTORY.length));
  }

  async relocate(path: string): Promise<string> {
    return this.earlierPaths.get(path) ?? path;
  }
}
