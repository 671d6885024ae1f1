import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { AnalyticsParams } from '../platform/analytics.port';
import { Orientation } from '../platform/orientation.port';
import { PlayerVideo, videoDuration } from '../catalogue/player-params';

/** What the "playing" rule reads of the video surface. */
export interface SurfaceState {
  currentTime: number;
  paused: boolean;
  ended: boolean;
  readyState: number;
}

/** HAVE_CURRENT_DATA: one frame is decoded and nothing beyond it, so playback would stall at once. */
const CURRENT_FRAME_ONLY = 2;

export function isPlaying(surface: SurfaceState): boolean {
  return surface.currentTime > 0 && !surface.paused && !surface.ended && surface.readyState > CURRENT_FRAME_ONLY;
}

export const ONBOARDING_MINIMUM_PERCENT = 50;
const HISTORY_SHARE = 0.5;
const COMPLETE_PERCENT = 90;

export type PlayerEvent = 'video_start' | 'video_progress' | 'video_complete';

/** What the player screen must do, in the order given. */
export type PlayerEffect =
  | { kind: 'lockOrientation'; orientation: Orientation }
  | { kind: 'hideStatusBar' }
  | { kind: 'restoreStatusBar' }
  | { kind: 'startTracking' }
  | { kind: 'addToHistory' }
  | { kind: 'finishTracking'; seconds: number }
  | { kind: 'finishTrackingWithMinimumPercent'; seconds: number; percent: number }
  | { kind: 'logEvent'; name: PlayerEvent; params: AnalyticsParams }
  | { kind: 'dismiss' }
  | { kind: 'finishCallback' };

export interface PlayerSetting {
  isOnboarding: boolean;
  isIos: boolean;
  hasFinishCallback: boolean;
}

function hasWarmUpFile(video: PlayerVideo): boolean {
  return typeof video._warmup_url === 'string' && video._warmup_url !== '';
}

/** One playback: warm-up (where there is one), then the main file, then closed; and its watch report. */
export class PlaybackMachine {
  private readonly url: WritableSignal<string>;
  private readonly skipped = signal(false);
  /** The address of the file now playing. */
  readonly videoUrl: Signal<string>;
  readonly showsSkip = computed(() => hasWarmUpFile(this.video) && !this.skipped());

  /** Position in the file playing at the last update, so during the warm-up it is the warm-up's. */
  private currentTime = 0;
  private trackingStarted = false;
  private addedToHistory = false;
  private closed = false;

  constructor(
    private readonly video: PlayerVideo,
    private readonly setting: PlayerSetting,
  ) {
    this.url = signal(hasWarmUpFile(video) ? (video._warmup_url as string) : (video._video_url ?? ''));
    this.videoUrl = this.url.asReadonly();
  }

  open(): PlayerEffect[] {
    return [
      { kind: 'lockOrientation', orientation: 'landscape' },
      ...this.unlessIos<PlayerEffect>({ kind: 'hideStatusBar' }),
      ...(hasWarmUpFile(this.video) ? [] : [videoStart(this.url())]),
    ];
  }

  /** `fileDuration` is the surface's duration of the file now playing, NaN while it is unknown. */
  timeUpdate(position: number, fileDuration: number): PlayerEffect[] {
    this.currentTime = position;
    const effects: PlayerEffect[] = [];
    if (!this.trackingStarted) {
      this.trackingStarted = true;
      effects.push({ kind: 'startTracking' });
    }
    if (!this.addedToHistory && fileDuration > 0 && position >= fileDuration * HISTORY_SHARE) {
      this.addedToHistory = true;
      effects.push({ kind: 'addToHistory' });
    }
    return effects;
  }

  fileEnded(): PlayerEffect[] {
    return this.showsSkip() ? this.skipWarmUp() : [{ kind: 'dismiss' }];
  }

  skipWarmUp(): PlayerEffect[] {
    if (!this.showsSkip()) return [];
    this.skipped.set(true);
    this.url.set(this.video._video_url ?? '');
    return [videoStart(this.url())];
  }

  /** The closing steps; the finish report goes out before the opener's callback can start another. */
  close(): PlayerEffect[] {
    if (this.closed) return [];
    this.closed = true;
    return [
      ...this.finishReport(),
      ...this.unlessIos<PlayerEffect>({ kind: 'restoreStatusBar' }),
      { kind: 'lockOrientation', orientation: 'portrait' },
      ...(this.setting.hasFinishCallback ? [{ kind: 'finishCallback' } as const] : []),
    ];
  }

  private finishReport(): PlayerEffect[] {
    const seconds = this.currentTime;
    if (this.setting.isOnboarding) {
      return [{ kind: 'finishTrackingWithMinimumPercent', seconds, percent: ONBOARDING_MINIMUM_PERCENT }];
    }
    if (seconds === 0) return [];
    const report: PlayerEffect[] = [
      { kind: 'finishTracking', seconds },
      { kind: 'logEvent', name: 'video_progress', params: { value: seconds } },
    ];
    if (seconds > (videoDuration(this.video) / 100) * COMPLETE_PERCENT) {
      report.push({ kind: 'logEvent', name: 'video_complete', params: { url: this.url() } });
    }
    return report;
  }

  private unlessIos<T>(effect: T): T[] {
    return this.setting.isIos ? [] : [effect];
  }
}

function videoStart(url: string): PlayerEffect {
  return { kind: 'logEvent', name: 'video_start', params: { url } };
}
