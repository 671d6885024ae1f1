import { FileStore, TransferProgress } from './file-store.port';
import { abortError } from './file-transfer';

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
