import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription, filter, startWith } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store.port';
import { NetworkPort } from '../platform/network.port';
import { StorageKeys } from '../platform/storage-keys';
import { failureText } from '../core/failure-text';
import { OpeningGuard } from '../core/opening-guard.service';
import { ScreenRegistry } from '../core/screen-registry';
import { VideoRecord } from '../catalogue/video-record';
import { SaveProgress } from './download-progress';
import { DownloadService } from './download.service';

/** The ring shows from the tap on, before the first transfer has reported. */
const STARTED_PERCENT = 0.1;

/**
 * The downloads one list starts and removes, provided by that list. It holds the running transfers
 * rather than the drawn items, so that drawing an item anew never restarts its transfer; they end
 * when the list does.
 */
@Injectable()
export class DownloadsController implements OnDestroy {
  private readonly downloads = inject(DownloadService);
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkPort);
  private readonly opening = inject(OpeningGuard);
  private readonly screens = inject(ScreenRegistry);

  private readonly latest = signal<ReadonlyMap<number, SaveProgress>>(new Map());
  /** The latest progress of each running download, by video id: a percent, or null while its share is unknown. */
  readonly progress = this.latest.asReadonly();
  private readonly running = new Map<number, Subscription>();
  private readonly deleting = new Set<number>();

  /**
   * Saves the video: its progress shows at once and follows the percent, and `ended` learns whether
   * it was saved. A video whose download runs already starts nothing. The mobile-data notice follows
   * the start; the download never waits for it.
   */
  start(video: VideoRecord, ended: (saved: boolean) => void): void {
    const { id } = video;
    if (this.running.has(id)) return;
    const download = this.downloads
      .save(video)
      .pipe(
        filter((progress) => progress === null || progress > 0),
        startWith(STARTED_PERCENT),
      )
      .subscribe({
        next: (progress) => this.latest.update((map) => new Map(map).set(id, progress)),
        complete: () => this.end(id, true, ended),
        error: (failure) => {
          console.warn(`The download of video ${id} failed:`, failureText(failure));
          this.end(id, false, ended);
        },
      });
    if (!download.closed) this.running.set(id, download);
    void this.showMobileDataNotice();
  }

  /** The downloads page redraws from the downloads once the entry is gone; a second tap meanwhile does nothing. */
  remove(id: number): void {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    this.downloads
      .delete({ id })
      .catch((failure) => console.warn(`The download of video ${id} could not be deleted:`, failureText(failure)))
      .finally(() => this.deleting.delete(id));
  }

  ngOnDestroy(): void {
    for (const download of this.running.values()) download.unsubscribe();
    this.running.clear();
  }

  /** On a connection other than wifi, until it was closed with its box ticked. */
  private async showMobileDataNotice(): Promise<void> {
    try {
      const [seen, status] = await Promise.all([this.store.get(StorageKeys.downloadModalSeen), this.network.getStatus()]);
      if (!status.connected || status.connectionType === 'wifi' || seen !== null) return;
      await this.opening.open(() => this.screens.presentModal('page-download-modal', { componentProps: {} }));
    } catch (failure) {
      console.warn('The download notice could not be shown:', failureText(failure));
    }
  }

  private end(id: number, saved: boolean, ended: (saved: boolean) => void): void {
    this.running.delete(id);
    this.latest.update((map) => {
      const next = new Map(map);
      next.delete(id);
      return next;
    });
    ended(saved);
  }
}
