import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer } from 'rxjs';

import { FileStore } from '../platform/file-store.port';
import { failureText } from '../shell/failure-text';
import { TransferReport, combinedPercent, thinProgress } from './download-progress';
import { DownloadsStore } from './downloads.store';
import { SavedFile, isFetchableSource, savedFileName } from './saved-files';
import { VideoRecord } from './video-record';

interface Transfer {
  file: SavedFile;
  url: string;
  name: string;
}

/** Saves unlocked videos for offline play and removes them again. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly files = inject(FileStore);
  private readonly downloads = inject(DownloadsStore);

  readonly get = () => this.downloads.get();
  readonly getSavedIds = () => this.downloads.getSavedIds();

  /**
   * The percent of the video's download, thinned; nothing happens until it is subscribed, and ending
   * the subscription cancels it. The video is recorded only once every file is whole and written; the
   * stream then emits 100, if it has not yet, and completes. A transfer or store that fails fails it,
   * and the other transfers are called off.
   */
  save(video: VideoRecord): Observable<number> {
    return defer(() => this.transfer(video)).pipe(thinProgress(), endAtFull());
  }

  /**
   * Removes the video's entry first and its files after, so that no entry ever points at removed
   * files: when the entry cannot be written, the files stay and the delete fails. A file that cannot
   * be removed, or is missing (the warm-up of a video without one), is logged.
   */
  async delete(video: Pick<VideoRecord, 'id'>): Promise<void> {
    const names = (['main', 'warmUp', 'thumbnail'] as const).map((file) => savedFileName(video.id, file));
    await this.downloads.change(video.id, null);
    await Promise.all(
      names.map((name) =>
        this.files.remove(name).then(
          (removed) => removed || console.warn(`Failed to delete image. (${name})`),
          (err) => console.warn(`Failed to delete image. (${name}: ${failureText(err)})`),
        ),
      ),
    );
  }

  private transfer(video: VideoRecord): Observable<number> {
    return new Observable<number>((out) => {
      let transfers: Transfer[];
      try {
        transfers = transfersOf(video);
      } catch (err) {
        out.error(err);
        return;
      }
      const abort = new AbortController();
      const reports: (TransferReport | undefined)[] = [];
      const paths = new Map<SavedFile, string>();
      transfers.forEach((transfer, index) => {
        const onProgress = (progress: TransferReport) => {
          reports[index] = progress;
          const percent = combinedPercent(reports, transfers.length);
          if (percent !== null) out.next(percent);
        };
        this.files.download(transfer.url, transfer.name, onProgress, abort.signal).then(
          (path) => {
            paths.set(transfer.file, path);
            if (paths.size === transfers.length && !abort.signal.aborted) this.record(video, paths).then(() => out.complete(), (err) => out.error(err));
          },
          (err) => out.error(err),
        );
      });
      return () => abort.abort();
    });
  }

  private record(video: VideoRecord, paths: ReadonlyMap<SavedFile, string>): Promise<void> {
    const saved: VideoRecord = {
      ...video,
      _video_url: paths.get('main')!,
      video_img: paths.get('thumbnail')!,
      ...(paths.has('warmUp') ? { _warmup_url: paths.get('warmUp') } : {}),
    };
    return this.downloads.change(video.id, saved);
  }
}

/** Main file, warm-up (when the video has one) and thumbnail; refused whole for a bad id or source. */
function transfersOf(video: VideoRecord): Transfer[] {
  const wanted: [SavedFile, unknown][] = [['main', video._video_url]];
  if (video._warmup_url) wanted.push(['warmUp', video._warmup_url]);
  wanted.push(['thumbnail', video.video_img]);
  return wanted.map(([file, url]) => {
    if (!isFetchableSource(url)) throw new Error(`Only http and https files are downloaded, not ${String(url)}`);
    return { file, url, name: savedFileName(video.id, file) };
  });
}

/** The last value of a completed save is 100, even when the thinning dropped it. */
function endAtFull(): MonoTypeOperatorFunction<number> {
  return (values) =>
    new Observable<number>((out) => {
      let last: number | undefined;
      return values.subscribe({
        next: (value) => {
          last = value;
          out.next(value);
        },
        error: (err) => out.error(err),
        complete: () => {
          if (last !== 100) out.next(100);
          out.complete();
        },
      });
    });
}
