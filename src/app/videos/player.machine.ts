import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { AnalyticsParams } from '../platform/analytics.port';
import { Orientation } from '../platform/orientation.port';
import { PlayerVideo, videoDuration } from './player-params';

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

export const CONTROLS_HIDE_MS = 2000;
export const TAP_WINDOW_MS = 500;
export const STEP_SECONDS = 15;
export const ONBOARDING_MINIMUM_PERCENT = 50;
const HISTORY_SHARE = 0.5;
const COMPLETE_PERCENT = 90;

export type StepDirection = 'forward' | 'rewind';
const DIRECTIONS: readonly StepDirection[] = ['forward', 'rewind'];

/**
 * Whether a closed tap window moves the position. A hidden overlay wants a double tap, so that a
 * single tap on an invisible button only brings the controls up.
 */
export function stepsAtWindowEnd(taps: number, overlayVisible: boolean): boolean {
  if (taps < 1) return false;
  return overlayVisible || taps >= 2;
}

/**
 * The controls overlay: its visibility, the hide timer, and the tap windows of the two step buttons.
 * The windows are fixed slots counted from construction, so two quick taps can fall into two windows.
 */
export class ControlsOverlay {
  private readonly shown = signal(false);
  readonly visible: Signal<boolean> = this.shown.asReadonly();

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private tapWindowTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly taps: Record<StepDirection, number> = { forward: 0, rewind: 0 };
  private readonly windowsStart: number;

  constructor(
    private readonly step: (direction: StepDirection) => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.windowsStart = now();
  }

  show(): void {
    this.shown.set(true);
    this.scheduleHide();
  }

  hide(): void {
    this.shown.set(false);
    this.cancelHide();
  }

  toggle(): void {
    if (this.shown()) this.hide();
    else this.show();
  }

  /** Every use of the controls keeps them up for another full period. */
  scheduleHide(): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => this.hide(), CONTROLS_HIDE_MS);
  }

  tap(direction: StepDirection): void {
    this.taps[direction]++;
    this.tapWindowTimer ??= setTimeout(() => this.closeTapWindow(), this.untilWindowEnd());
  }

  /** The surface is gone after this: no late step may reach it. */
  dispose(): void {
    this.cancelHide();
    if (this.tapWindowTimer !== null) clearTimeout(this.tapWindowTimer);
    this.tapWindowTimer = null;
  }

  private untilWindowEnd(): number {
    const elapsed = Math.max(0, this.now() - this.windowsStart);
    return TAP_WINDOW_MS - (elapsed % TAP_WINDOW_MS);
  }

  private closeTapWindow(): void {
    this.tapWindowTimer = null;
    for (const direction of DIRECTIONS) {
      const taps = this.taps[direction];
      if (taps === 0) continue;
      this.taps[direction] = 0;
      if (stepsAtWindowEnd(taps, this.shown())) this.step(direction);
      this.show();
    }
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}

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

export function hasWarmUp(video: PlayerVideo): boolean {
  return typeof video._warmup_url === 'string' && video._warmup_url !== '';
}

/** One playback: warm-up (where there is one), then the main file, then closed; and its watch report. */
export class PlaybackMachine {
  private readonly url: WritableSignal<string>;
  private readonly skipped = signal(false);
  /** The address of the file now playing. */
  readonly videoUrl: Signal<string>;
  readonly warmUpSkipped: Signal<boolean> = this.skipped.asReadonly();
  readonly showsSkip = computed(() => hasWarmUp(this.video) && !this.skipped());

  /** Position in the file playing at the last update, so during the warm-up it is the warm-up's. */
  private currentTime = 0;
  private trackingStarted = false;
  private addedToHistory = false;
  private closed = false;

  constructor(
    private readonly video: PlayerVideo,
    private readonly setting: PlayerSetting,
  ) {
    this.url = signal(hasWarmUp(video) ? (video._warmup_url as string) : (video._video_url ?? ''));
    this.videoUrl = this.url.asReadonly();
  }

  open(): PlayerEffect[] {
    return [
      { kind: 'lockOrientation', orientation: 'landscape' },
      ...this.unlessIos<PlayerEffect>({ kind: 'hideStatusBar' }),
      ...(hasWarmUp(this.video) ? [] : [videoStart(this.url())]),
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
