import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CapacitorFileStore } from './file-store.capacitor';
import { WebFileStore } from './file-store.web';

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
 * adapters load with them and stay out of the first download. Since the port chooses its adapter
 * itself, each adapter lives in a file of its own and implements the port rather than extending it.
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
