import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

import type { FileStore, TransferProgress } from './file-store.port';
import { LatestTransfers, TRANSFER_STALL_MS, abortError, ignore } from './file-transfer';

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

/** Where the Filesystem plugin's web storage keeps the data directory. */
export const WEB_DATA_DIRECTORY = `/${Directory.Data}/`;

/**
 * The browser: a fetch read piece by piece for its progress, kept as a file of the Filesystem plugin's
 * web storage (IndexedDB), and played from an object URL.
 */
export class WebFileStore implements FileStore {
  /** Object URLs handed out, by local path; each is let go when its file is replaced or removed. */
  private readonly addresses = new Map<string, string>();
  private readonly latest = new LatestTransfers();
  /**
   * The plugin's web implementation itself rather than the plugin, which would fetch it as a chunk of
   * its own at first use: the downloads page must work offline once the app's own code is loaded.
   */
  private readonly disk = new FilesystemWeb();

  constructor(private readonly stallMs = TRANSFER_STALL_MS) {}

  async download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string> {
    const watch = stallWatch(signal, this.stallMs);
    const transfer = this.latest.begin(name);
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
        if (transfer.isLatest()) await this.remove(name).catch(ignore);
        throw abortError();
      }
      return uri;
    } catch (failure) {
      throw signal.aborted ? abortError() : failure;
    } finally {
      watch.stop();
      transfer.end();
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

