import { Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { CatalogueOperation, CatalogueParams, RefreshCallback, VideoListService } from './video-list.service';
import { VideoRecord } from './video-record';

type Catalogues = { [K in keyof VideoListService]: VideoListService[K] };

/**
 * The catalogues without a server. As with the service, each catalogue has one stream that does not
 * replay; what it carries is what the test answers. Every request and every refresh is recorded, and a
 * refresh settles only when the test calls its callback.
 */
export class FakeVideoListService implements Catalogues {
  /** Every catalogue request, in call order, with the parameters as passed. */
  readonly requests: [CatalogueOperation, CatalogueParams][] = [];
  /** The callback of every refresh, in call order; a refresh asked for without one has a callback that does nothing. */
  readonly refreshes: RefreshCallback[] = [];
  /** Runs as each refresh is asked for, with the callback as passed. */
  onRefresh: (callback: RefreshCallback | undefined) => void = () => undefined;
  private readonly streams = new Map<CatalogueOperation, Subject<VideoRecord[]>>();

  workouts(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('workouts', params);
  }

  warmup(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('warmup', params);
  }

  cooldown(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('cooldown', params);
  }

  exercises(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('exercises', params);
  }

  tutorials(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('tutorials', params);
  }

  onboardings(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('onboardings', params);
  }

  refresh(callback?: RefreshCallback): void {
    this.refreshes.push(callback ?? (() => undefined));
    this.onRefresh(callback);
  }

  /** The stream of one catalogue, to answer on or to see whether anyone still listens. */
  stream(operation: CatalogueOperation): Subject<VideoRecord[]> {
    let stream = this.streams.get(operation);
    if (!stream) {
      stream = new Subject();
      this.streams.set(operation, stream);
    }
    return stream;
  }

  /** Hands `videos` to those who listen to the catalogue now. */
  answer(operation: CatalogueOperation, videos: VideoRecord[]): void {
    this.stream(operation).next(videos);
  }

  provider(): Provider {
    return { provide: VideoListService, useValue: this };
  }

  private load(operation: CatalogueOperation, params: CatalogueParams): Observable<VideoRecord[]> {
    this.requests.push([operation, params]);
    return this.stream(operation).asObservable();
  }
}
