import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer, from, switchMap } from 'rxjs';

import { FileStore } from '../platform/file-store.port';
import { failureText } from '../core/failure-text';
import { SaveProgress, TransferReport, combinedPercent, thinProgress } from './download-progress';
import { DownloadsStore } from '../catalogue/downloads.store';
import { SavedFile, SavedSource, savedFileName, savedSources } from './saved-files';
import { VideoRecord } from '../catalogue/video-record';

/** Where a save stands: its files are still coming, its entry is being written, or it is stored. */
type SaveStage = 'transferring' | 'recording' | 'recorded';

/** Saves unlocked videos for offline play and removes them again. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly files = inject(FileStore);
  private readonly downloads = inject(DownloadsStore);
  /**
   * The latest save of each video. The files of a save that ends without its entry are removed only
   * while no later save of the same video has begun: from then on the names are that save's.
   */
  private readonly latestSave = new Map<number, object>();

  readonly getSavedIds = () => this.downloads.getSavedIds();

  /** The stored records, with their local files turned into addresses the web view can show and play. */
  getPlayable(): Observable<VideoRecord[]> {
    return this.downloads.get().pipe(switchMap((records) => from(this.playable(records))));
  }

  /**
   * The progress of the video's download, thinned: a percent, or null while a file of unknown size is
   * still loading. Nothing happens until it is subscribed, and ending the subscription cancels it. The
   * video is recorded only once every file is whole and written; the stream then emits 100, if it has
   * not yet, and completes. A transfer or store that fails fails it, and the other transfers are
   * called off. A save that ends without its entry (failed, cancelled, not recorded) removes every
   * file it wrote, so that no whole video stays behind where no list can reach it.
   */
  save(video: VideoRecord): Observable<SaveProgress> {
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

  private playable(records: readonly VideoRecord[]): Promise<VideoRecord[]> {
    const address = (path: unknown) => (typeof path === 'string' && path !== '' ? this.files.playableUrl(path) : Promise.resolve(path as string));
    return Promise.all(
      records.map(async (record) => {
        const [video, image, warmUp] = await Promise.all([address(record._video_url), address(record.video_img), address(record._warmup_url)]);
        return { ...record, _video_url: video, video_img: image, ...(record._warmup_url ? { _warmup_url: warmUp } : {}) };
      }),
    );
  }

  private transfer(video: VideoRecord): Observable<SaveProgress> {
    return new Observable<SaveProgress>((out) => {
      let sources: SavedSource[];
      try {
        sources = savedSources(video);
      } catch (err) {
        out.error(err);
        return;
      }
      const save = {};
      this.latestSave.set(video.id, save);
      const abort = new AbortController();
      const reports: (TransferReport | undefined)[] = [];
      const paths = new Map<SavedFile, string>();
      let stage: SaveStage = 'transferring';
      const report = () => {
        const progress = combinedPercent(reports, sources.length);
        if (progress !== undefined) out.next(progress);
      };
      const written = () => sources.filter((source) => paths.has(source.file)).map((source) => source.name);

      sources.forEach((source, index) => {
        const onProgress = (progress: TransferReport) => {
          reports[index] = progress;
          report();
        };
        this.files.download(source.url, source.name, onProgress, abort.signal).then(
          (path) => {
            // A file that became whole as the save was called off is its to remove as well.
            if (abort.signal.aborted) return void this.discard(video.id, save, [source.name]);
            paths.set(source.file, path);
            reports[index] = { ...(reports[index] ?? { loaded: 0, total: 0 }), whole: true };
            report();
            if (paths.size < sources.length) return;
            stage = 'recording';
            this.record(video, paths).then(
              () => {
                stage = 'recorded';
                if (this.latestSave.get(video.id) === save) this.latestSave.delete(video.id);
                out.complete();
              },
              (err) => {
                void this.discard(video.id, save, written());
                out.error(err);
              },
            );
          },
          (err) => out.error(err),
        );
      });
      return () => {
        abort.abort();
        // While the entry is being written, its outcome decides what happens to the files.
        if (stage === 'transferring') void this.discard(video.id, save, written());
      };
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

  /** Removes the files a save wrote, unless a later save of the video has begun. */
  private async discard(id: number, save: object, names: readonly string[]): Promise<void> {
    if (this.latestSave.get(id) !== save) return;
    await Promise.all(
      names.map((name) => this.files.remove(name).catch((err) => console.warn(`The file ${name} of an unfinished download could not be removed: ${failureText(err)}`))),
    );
  }
}

/** The last value of a completed save is 100, even when the thinning dropped it. */
function endAtFull(): MonoTypeOperatorFunction<SaveProgress> {
  return (values) =>
    new Observable<SaveProgress>((out) => {
      let last: SaveProgress | undefined;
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
