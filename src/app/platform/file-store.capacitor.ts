import { Capacitor } from '@capacitor/core';
import { FileTransfer, FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import type { FileStore, TransferProgress } from './file-store.port';
import { LatestTransfers, TRANSFER_STALL_MS, abortError, ignore } from './file-transfer';

/**
 * Where the phone keeps downloads: a folder that is not backed up, since every file can be fetched
 * again. On Android it is the same folder as the data directory, where earlier versions kept them.
 */
export const DOWNLOADS_DIRECTORY = Directory.LibraryNoCloud;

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
export class CapacitorFileStore implements FileStore {
  /** By URL: the platform reports every transfer through one listener, naming only its URL. */
  private readonly byUrl = new Map<string, UrlTransfers>();
  private listening: Promise<unknown> | null = null;
  private readonly latest = new LatestTransfers();
  private partCount = 0;
  private folders: Promise<Folders> | null = null;

  constructor(
    private readonly disk: Pick<FilesystemPlugin, 'getUri' | 'deleteFile' | 'rename' | 'stat'> = Filesystem,
    private readonly transfers: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'> = FileTransfer,
  ) {}

  async download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string> {
    const transfer = this.latest.begin(name);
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
        if (transfer.isLatest()) await this.disk.deleteFile({ path: uri }).catch(ignore);
        throw abortError();
      }
      return uri;
    } catch (failure) {
      throw signal.aborted ? abortError() : failure;
    } finally {
      transfer.end();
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
      if (!signal.aborted) onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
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

