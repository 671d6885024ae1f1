/** The byte counts a transfer reports; `total` is 0 while the transfer does not know its size. */
export interface TransferProgress {
  loaded: number;
  total: number;
}

/**
 * The app's data directory for downloaded files, and the transfer that fills it. A file's local path
 * is the data directory followed by its name.
 */
export abstract class FileStore {
  /**
   * Fetches `url` into the file `name`, reporting progress as it goes; resolves to the file's local
   * path once the file is whole. Aborting `signal` ends the transfer, and a transfer that has ended
   * that way neither resolves nor reports any more.
   */
  abstract download(url: string, name: string, onProgress: (progress: TransferProgress) => void, signal: AbortSignal): Promise<string>;

  /** Removes the file `name`; resolves to whether a file was removed. */
  abstract remove(name: string): Promise<boolean>;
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

  async remove(name: string): Promise<boolean> {
    if (this.failRemovalOf === name) throw new Error(`removal of ${name} failed`);
    return this.files.delete(name);
  }
}
