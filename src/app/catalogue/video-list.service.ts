import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AppConfig, apiUrl } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { videosOf } from './catalogue-answers';
import { CatalogueType, VideoRecord, VideoType, namedItems } from './video-record';

/** What a list asks a catalogue for. `language` is accepted but the current language always wins. */
export interface CatalogueParams {
  search?: string;
  levels?: readonly string[];
  language?: string;
}

/** The list pages that show a catalogue: every page but the downloads, which shows what is saved. */
export type CataloguePage = Exclude<VideoType, 'downloads'>;

/** The operations that load one catalogue each, by name: one per catalogue page, and the first-login videos. */
export type CatalogueOperation = CataloguePage | 'onboardings';

/** Called once when every repeated request has settled; `failed` tells that some of them brought nothing. */
export type RefreshCallback = (videos: VideoRecord[], failed: boolean) => void;

/** The catalogues that a refresh repeats, in the order in which it sends them. */
const REFRESH_ORDER: readonly CatalogueType[] = ['tutorials', 'workouts', 'warmups', 'exercises', 'cool-downs'];

/** Only videos tagged as tutorials belong to the tutorials catalogue of the specials collection. */
export function tutorialsOnly(videos: VideoRecord[]): VideoRecord[] {
  return videos.filter((video) => namedItems(video.tags).map((tag) => tag.name).join(';').includes('Tutorial'));
}

/**
 * The only source of the server's catalogues. Each catalogue has one stream that does not replay:
 * an answer reaches the subscribers present when it arrives.
 */
@Injectable({ providedIn: 'root' })
export class VideoListService {
  private readonly http = inject(HttpClient);
  private readonly language = inject(UiLanguage).current;

  private readonly subjects: Record<CatalogueType, Subject<VideoRecord[]>> = {
    workouts: new Subject(),
    warmups: new Subject(),
    'cool-downs': new Subject(),
    exercises: new Subject(),
    tutorials: new Subject(),
    onboarding: new Subject(),
  };
  private readonly params = new Map<CatalogueType, CatalogueParams>();
  /** Per catalogue: the number of the last request sent, and of the newest one whose answer was pushed. */
  private readonly sent = new Map<CatalogueType, number>();
  private readonly pushed = new Map<CatalogueType, number>();

  workouts(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('workouts', params);
  }

  warmup(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('warmups', params);
  }

  cooldown(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('cool-downs', params);
  }

  exercises(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('exercises', params);
  }

  tutorials(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('tutorials', params);
  }

  onboardings(params: CatalogueParams = {}): Observable<VideoRecord[]> {
    return this.load('onboarding', params);
  }

  /**
   * Repeats every catalogue request made so far (the onboarding catalogue excepted). The callback
   * runs once, after the last repeat has settled (answered or failed) and before that answer
   * reaches its stream.
   */
  refresh(callback?: RefreshCallback): void {
    const keys = REFRESH_ORDER.filter((key) => this.params.has(key));
    if (keys.length === 0) {
      // Nothing to repeat is settled already; a caller waiting on the callback must not hang.
      if (callback) queueMicrotask(() => callback([], false));
      return;
    }
    let pending = keys.length;
    let failed = false;
    const joined: VideoRecord[] = [];
    const settle = () => {
      pending--;
      if (pending === 0) callback?.(joined, failed);
    };
    for (const key of keys) {
      this.send(key, {
        answer: (videos) => {
          joined.push(...videos);
          settle();
        },
        failure: () => {
          failed = true;
          settle();
        },
      });
    }
  }

  private load(key: CatalogueType, params: CatalogueParams): Observable<VideoRecord[]> {
    this.params.set(key, { ...params });
    this.send(key);
    return this.subjects[key].asObservable();
  }

  private send(key: CatalogueType, hooks?: { answer(videos: VideoRecord[]): void; failure(): void }): void {
    const number = (this.sent.get(key) ?? 0) + 1;
    this.sent.set(key, number);
    let settled = false;
    const fail = (err: unknown) => {
      settled = true;
      console.warn(`The ${key} catalogue could not be loaded (${failureText(err)}).`);
      hooks?.failure();
    };
    this.request(key).subscribe({
      next: (answer) => {
        let videos: VideoRecord[];
        try {
          videos = key === 'tutorials' ? tutorialsOnly(videosOf(answer)) : videosOf(answer);
        } catch (err) {
          // An answer that cannot be read is a failed answer, never one that leaves its caller waiting.
          fail(err);
          return;
        }
        settled = true;
        hooks?.answer(videos);
        // An answer that overtook this one came from a newer request, so this one is out of date.
        if (number < (this.pushed.get(key) ?? 0)) return;
        this.pushed.set(key, number);
        this.subjects[key].next(videos);
      },
      error: fail,
      // A request ended without an answer (its session ended) has settled too.
      complete: () => {
        if (!settled) fail(new Error('no answer'));
      },
    });
  }

  private request(key: CatalogueType): Observable<unknown> {
    const language = this.language();
    if (key === 'onboarding') {
      return this.http.get(apiUrl('wp/v2/video/onboarding'), { params: { language } });
    }
    const body: CatalogueParams = { ...this.params.get(key), language };
    if (key === 'tutorials') {
      if (!body.levels?.length) body.levels = [...AppConfig.LEVELS];
      return this.http.post(apiUrl('wp/v2/specials'), body);
    }
    return this.http.post(apiUrl(`wp/v2/${key}`), body);
  }
}
