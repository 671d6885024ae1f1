import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

/** The byte counts a transfer reports; `total` is 0 while the transfer does not know its size. */
export interface TransferProgress {
  loaded: number;
  total: number;
}

/**
 * The app's data directory for downloaded files, and the transfer that fills it. A file's local path
 * is the data directory followed by its name.
 *
 * Provided here rather than with the other device facilities: only the downloads use it, so its
 * adapters load with them and stay out of the first download.
 */
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileStore() : new WebFileStore()) })
export abstract class FileStore {
  /**
   * Fetches `url` into the file `name`, reporting progress as it goes; resolves to the file's local
   * path once the file is whole. Aborting `signal` ends the transfer: it rejects and reports no more,
   * and what it wrote is removed.
   */
  abstract download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string>;

  /** Removes the file `name`; resolves to whether a file was removed. */
  abstract remove(name: string): Promise<boolean>;

  /**
   * An address the web view can show or play for a local path that `download` gave; '' when the file
   * is gone. Anything that is not a path in the data directory is returned as it is.
   */
  abstract playableUrl(path: string): Promise<string>;
}

/** A transfer that delivers nothing for this long is given up. */
export const TRANSFER_STALL_MS = 30_000;

function abortError(): DOMException {
  return new DOMException('The transfer was cancelled.', 'AbortError');
}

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

/**
 * The phone: the platform's file transfer into the data directory. The transfer itself cannot be
 * called off, so a cancelled one is left behind: its reports are dropped, and the file it writes is
 * removed once it is done.
 */
export class CapacitorFileStore extends FileStore {
  private readonly zone = inject(NgZone);
  /** Progress listeners of the running transfers, by URL: the platform reports every transfer through one listener. */
  private readonly reporters = new Map<string, Set<(status: ProgressStatus) => void>>();
  private listening: Promise<unknown> | null = null;

  async download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    signal.throwIfAborted();
    await (this.listening ??= FileTransfer.addListener('progress', (status) => this.reporters.get(status.url)?.forEach((report) => report(status))));
    const report = (status: ProgressStatus) => {
      if (!signal.aborted) this.zone.run(() => onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 }));
    };
    const reporters = this.reporters.get(url) ?? new Set();
    this.reporters.set(url, reporters.add(report));
    const transfer = FileTransfer.downloadFile({ url, path: uri, progress: true, connectTimeout: TRANSFER_STALL_MS, readTimeout: TRANSFER_STALL_MS });
    transfer.then(
      () => signal.aborted && void Filesystem.deleteFile({ path: uri }).catch(() => undefined),
      () => undefined,
    );
    const cancelled = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(abortError()), { once: true }));
    try {
      const result = await Promise.race([transfer, cancelled]);
      return result.path ?? uri;
    } finally {
      reporters.delete(report);
      if (reporters.size === 0) this.reporters.delete(url);
    }
  }

  async remove(name: string): Promise<boolean> {
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    return true;
  }

  async playableUrl(path: string): Promise<string> {
    return path.startsWith('file:') || path.startsWith('/') ? Capacitor.convertFileSrc(path) : path;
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
    try {
      const response = await fetch(url, { signal: watch.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`The file answered ${response.status}.`);
      const total = Number(response.headers.get('content-length')) || 0;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      onProgress({ loaded, total });
      const reader = response.body?.getReader();
      // Ends the read at once, whatever the body does after a cancel or a stall.
      watch.signal.addEventListener('abort', () => void reader?.cancel().catch(() => undefined), { once: true });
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
      if (signal.aborted) {
        await this.remove(name).catch(() => undefined);
        throw abortError();
      }
      return uri;
    } catch (failure) {
      throw signal.aborted ? abortError() : failure;
    } finally {
      watch.stop();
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
}
