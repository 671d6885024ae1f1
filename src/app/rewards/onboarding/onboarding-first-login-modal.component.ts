import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnDestroy, OnInit, Signal, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { AuthorizationService } from '../../session/authorization.service';
import { failureText } from '../../core/failure-text';
import { UiLanguage } from '../../core/language';
import { injectLeave } from '../../core/leave-screen';
import { defineToolkitElements } from '../../core/toolkit-elements';
import { waitUntil } from '../../core/wait-until';
import { ModalService } from '../../economy/modal.service';
import { VideoListService } from '../../catalogue/video-list.service';
import { VideoRecord } from '../../catalogue/video-record';
import { VideoTrackingService } from '../../economy/video-tracking.service';
import { findSuitableVideoByLevel, hasWarmUpTag, targetLevel } from './first-login.rules';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';
import { salutation } from './salutation';

/** The share of the first warm-up video that every way out of this modal reports as watched. */
const REPORTED_PERCENT = 50;
/** How often a wait for the onboarding catalogue looks again, and how long it keeps looking. */
const CATALOGUE_WAIT = { stepMs: 200, limitMs: 8000 };

/**
 * Offers a new user's first workout, matched to the fitness they gave, and reports a half-watched
 * onboarding video however they leave, so that their first Zaro Dovide arrive.
 */
@Component({
  selector: 'onboarding-first-login-modal',
  templateUrl: './onboarding-first-login-modal.component.html',
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingFirstLoginModalComponent implements OnInit, OnDestroy {
  private readonly modalService = inject(ModalService);
  private readonly videoList = inject(VideoListService);
  private readonly tracking = inject(VideoTrackingService);
  private readonly language = inject(UiLanguage);
  private readonly auth = inject(AuthorizationService);
  private readonly leave = injectLeave();

  /** Null until the onboarding catalogue has answered. */
  private readonly videosWithWarmup = signal<VideoRecord[] | null>(null);
  private readonly videosWithoutWarmup = signal<VideoRecord[] | null>(null);
  readonly videoNotFound = signal(false);
  /** Null until the session has read the stored user; follows every later write of it. */
  readonly headline = computed(() => {
    const user = this.auth.user();
    return user === undefined ? null : salutation(user);
  });

  /** Aborted as the modal closes: a start still waiting for the catalogue must not open a player after that. */
  private readonly open = new AbortController();
  private catalogue?: Subscription;
  /** Set by the first tap on a start button, so that further taps cannot stack a second player. */
  private starting = false;
  private reportStarted = false;
  /** The report's wait for the catalogue may outlive the modal; the subscription is released when it ends. */
  private reportWaiting = false;
  private destroyed = false;

  constructor() {
    defineToolkitElements(defineIonButton);
  }

  ngOnInit(): void {
    this.loadWorkouts();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.open.abort();
    if (!this.reportWaiting) this.catalogue?.unsubscribe();
  }

  private loadWorkouts(): void {
    // The stream does not replay, so the subscription is made before the request can be answered.
    this.catalogue = this.videoList
      .onboardings({ language: this.language.current() })
      .pipe(take(1))
      .subscribe((videos) => {
        this.videosWithoutWarmup.set(videos.filter((video) => !hasWarmUpTag(video)));
        this.videosWithWarmup.set(videos.filter((video) => hasWarmUpTag(video)));
      });
  }

  startWithWarmup(): Promise<void> {
    return this.start(this.videosWithWarmup);
  }

  startWithoutWarmup(): Promise<void> {
    return this.start(this.videosWithoutWarmup);
  }

  /** Skip, or OK on the error view: the modal goes at once and the report follows by itself. */
  close(): void {
    this.open.abort();
    void this.report();
    void this.leave();
  }

  /** Reports the first warm-up video as half watched, once per modal, whichever video was played. */
  private async report(): Promise<void> {
    if (this.reportStarted) return;
    this.reportStarted = true;
    this.reportWaiting = true;
    // Not ended by the closing: this wait is the one thing meant to outlive the modal, bounded by the poll limit.
    await waitUntil(() => this.videosWithWarmup() !== null, CATALOGUE_WAIT);
    this.reportWaiting = false;
    if (this.destroyed) this.catalogue?.unsubscribe();
    const first = this.videosWithWarmup()?.[0];
    if (first) await this.tracking.fakeTracking(first, REPORTED_PERCENT);
  }

  private async start(list: Signal<VideoRecord[] | null>): Promise<void> {
    if (this.starting || this.open.signal.aborted) return;
    this.starting = true;
    const answered = await waitUntil(() => list() !== null, { ...CATALOGUE_WAIT, cancel: this.open.signal });
    if (this.open.signal.aborted) return;
    if (!answered) return this.videoNotFound.set(true);
    const target = targetLevel(this.auth.user() ?? null);
    const video = findSuitableVideoByLevel(list() ?? [], target);
    if (!video) return this.videoNotFound.set(true);
    try {
      // This modal stays open below the player and closes when the player runs this callback.
      await this.modalService.playVideoModal(video, () => this.afterWorkout(), true);
    } catch (err) {
      console.warn('The first workout could not be opened:', failureText(err));
      // Nothing is pending any more: the buttons work again.
      this.starting = false;
    }
  }

  private afterWorkout(): void {
    void this.leave();
    void this.report();
  }
}
