import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack, playSkipForward } from 'ionicons/icons';

import { AnalyticsPort } from '../platform/analytics.port';
import { DeviceInfo } from '../platform/device-info.port';
import { OrientationLock } from '../platform/orientation.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { injectLeave } from '../core/leave-screen';
import { defineToolkitElements } from '../core/toolkit-elements';
import { TrustPipe, mediaAddress } from '../core/trust.pipe';
import { ControlsOverlay, STEP_SECONDS, StepDirection } from './controls-overlay';
import { HistoryService } from '../catalogue/history.service';
import { PlaybackMachine, PlayerEffect, isPlaying } from './playback.machine';
import { PlayerVideo } from '../catalogue/player-params';
import { VideoTrackingService } from '../economy/video-tracking.service';

/** The full-screen player, opened as a modal with `PlayerParams`. */
@Component({
  selector: 'wrapper-player',
  templateUrl: './wrapper-player.component.html',
  styleUrl: './wrapper-player.component.scss',
  host: { '(click)': 'showControls()' },
  imports: [TranslatePipe, TrustPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WrapperPlayerComponent implements OnInit, OnDestroy {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonIcon);
    addIcons({ arrowBack, playSkipForward });
  }

  readonly video = input<PlayerVideo>();
  readonly finishCallback = input<() => void>();
  readonly isOnboarding = input<boolean>();

  private readonly tracking = inject(VideoTrackingService);
  private readonly history = inject(HistoryService);
  private readonly analytics = inject(AnalyticsPort);
  private readonly orientation = inject(OrientationLock);
  private readonly statusBar = inject(StatusBarPort);
  private readonly device = inject(DeviceInfo);
  private readonly leave = injectLeave();
  private readonly surface = viewChild.required<ElementRef<HTMLVideoElement>>('surface');

  readonly overlay = new ControlsOverlay((direction) => this.step(direction));
  readonly playing = signal(false);
  private readonly record = computed<PlayerVideo>(() => this.video() ?? { _video_url: '' });
  /** Made once the inputs are known, before the first drawing. */
  private readonly playback = signal<PlaybackMachine | null>(null);
  readonly videoUrl = computed(() => this.playback()?.videoUrl() ?? '');
  readonly showsSkip = computed(() => this.playback()?.showsSkip() ?? false);
  /** The poster is no address the sanitiser checks, so a wrapped value would reach it as its text. */
  readonly poster = computed(() => mediaAddress(this.record().video_img));

  ngOnInit(): void {
    const playback = new PlaybackMachine(this.record(), {
      isOnboarding: this.isOnboarding() === true,
      isIos: this.device.isIos(),
      hasFinishCallback: typeof this.finishCallback() === 'function',
    });
    this.playback.set(playback);
    this.run(playback.open());
  }

  ngOnDestroy(): void {
    this.overlay.dispose();
    const playback = this.playback();
    if (playback) this.run(playback.close());
  }

  showControls(): void {
    this.overlay.show();
  }

  toggleControls(): void {
    this.overlay.toggle();
  }

  tapStep(direction: StepDirection): void {
    this.overlay.tap(direction);
  }

  togglePlayback(): void {
    this.overlay.show();
    const surface = this.surface().nativeElement;
    if (isPlaying(surface)) surface.pause();
    else surface.play().catch(() => undefined);
  }

  timeUpdate(): void {
    const surface = this.surface().nativeElement;
    this.run(this.playback()?.timeUpdate(surface.currentTime, surface.duration) ?? []);
    this.refreshPlaying();
  }

  videoEnd(): void {
    this.run(this.playback()?.fileEnded() ?? []);
    this.refreshPlaying();
  }

  skipWarmUp(): void {
    this.run(this.playback()?.skipWarmUp() ?? []);
  }

  close(): void {
    void this.leave();
  }

  refreshPlaying(): void {
    this.playing.set(isPlaying(this.surface().nativeElement));
  }

  private step(direction: StepDirection): void {
    const surface = this.surface().nativeElement;
    const target = surface.currentTime + (direction === 'forward' ? STEP_SECONDS : -STEP_SECONDS);
    const end = Number.isFinite(surface.duration) ? surface.duration : target;
    surface.currentTime = Math.max(0, Math.min(target, end));
  }

  private run(effects: PlayerEffect[]): void {
    for (const effect of effects) this.apply(effect);
  }

  private apply(effect: PlayerEffect): void {
    switch (effect.kind) {
      case 'lockOrientation':
        return void this.orientation.lock(effect.orientation);
      case 'hideStatusBar':
        return void this.statusBar.hide();
      case 'restoreStatusBar':
        void this.statusBar.show();
        void this.statusBar.overlay(true);
        return void this.statusBar.setStyle('light');
      case 'startTracking':
        return void this.tracking.startTracking(this.record());
      case 'addToHistory':
        return void this.history.add(this.record()).catch(() => console.warn('The watch history could not be written.'));
      case 'finishTracking':
        return void this.tracking.finishTracking(this.record(), effect.seconds);
      case 'finishTrackingWithMinimumPercent':
        return void this.tracking.finishTrackingWithMinimumPercent(this.record(), effect.seconds, effect.percent);
      case 'logEvent':
        return void this.analytics.logEvent(effect.name, effect.params);
      case 'dismiss':
        return this.close();
      case 'finishCallback':
        return this.finishCallback()?.();
    }
  }
}
