import { Injectable, Signal, inject, signal } from '@angular/core';

import { KeyValueStore } from '../platform/key-value-store.port';
import { AuthorizationService } from '../session/authorization.service';
import { AppConfig } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { ScreenId } from '../core/screen-id';
import { ScreenRegistry } from '../core/screen-registry';
import { ModalService } from './modal.service';

/** Every once-only hint, by the name its flag is stored under. */
export type OnboardingKey =
  | 'NEW_FEATURE_ONBOARDING'
  | 'REGISTER_ONBOARDING'
  | 'EXISTING_USER_ONBOARDING'
  | 'DOWNLOAD_ONBOARDING'
  | 'FIRST_BEAT_POINTS_ONBOARDING'
  | 'CHOOSE_COOLDOWNS_ONBOARDING'
  | 'CHOOSE_LOCKED_VIDEO_ONBOARDING'
  | 'REMINDER_ONBOARDING'
  | 'VIDEO_PREVIEW_LAYER_ONBOARDING';

type Callback = () => void;

/** Begins every hint flag's key; a flag stored under another prefix counts as not done. */
const KEY_PREFIX = 'V2_';
/** The e-mail part of the flag keys while no user is stored. */
const NO_USER = 'unknown';

/**
 * The once-only hints. A step stores its flag before it shows anything, so a hint that was cut short
 * (app closed, video left early) still counts as seen.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  private readonly screens = inject(ScreenRegistry);
  private readonly language = inject(UiLanguage);
  private readonly modalService = inject(ModalService);
  private readonly auth = inject(AuthorizationService);
  private readonly store = inject(KeyValueStore);

  private readonly coolDownsHighlight = signal(false);
  /** True while the dashboard highlights the cool-downs tile. */
  readonly showChooseCoolDownOnboarding: Signal<boolean> = this.coolDownsHighlight.asReadonly();

  private readonly lockedVideoHighlight = signal(false);
  /** True while the cool-down list highlights one of its locked videos. */
  readonly showChooseLockedVideoOnboarding: Signal<boolean> = this.lockedVideoHighlight.asReadonly();

  constructor() {
    void this.setInitialShowChooseCoolDownOnboarding();
    // The highlights were worked out for the user whose session this was.
    this.auth.sessionEnded.subscribe(() => {
      this.lockedVideoHighlight.set(false);
      this.coolDownsHighlight.set(false);
    });
  }

  showNewFeatureOnboardingIfNeeded(afterClose?: Callback, ifAlreadyDone?: Callback): Promise<void> {
    return this.startOnboarding(
      'NEW_FEATURE_ONBOARDING',
      () => this.openModal('onboarding-new-features-video-modal', {}, afterClose),
      ifAlreadyDone,
    );
  }

  showExistingUserOnBoardingIfNeeded(ifAlreadyDone?: Callback): Promise<void> {
    return this.startOnboarding('EXISTING_USER_ONBOARDING', () => this.showIntroVideoWithFollowingModal(), ifAlreadyDone);
  }

  showFirstBeatPointsOnBoardingIfNeeded(ifAlreadyDone?: Callback): Promise<void> {
    const thenUseBeatPoints = () => {
      void this.openModal('onboarding-use-beat-points-modal').catch(reportOpenFailure);
      void this.setInitialShowChooseCoolDownOnboarding();
    };
    return this.startOnboarding(
      'FIRST_BEAT_POINTS_ONBOARDING',
      () => this.openModal('onboarding-first-beat-points-modal', {}, thenUseBeatPoints),
      ifAlreadyDone,
    );
  }

  showDownloadOnBoardingIfNeeded(ifAlreadyDone?: Callback): Promise<void> {
    return this.startOnboarding('DOWNLOAD_ONBOARDING', () => this.openModal('onboarding-download-modal'), ifAlreadyDone);
  }

  showVideoPreviewLayerOnBoardingIfNeeded(beatPoints: number): Promise<void> {
    return this.startOnboarding('VIDEO_PREVIEW_LAYER_ONBOARDING', () =>
      this.openModal('onboarding-video-preview-layer-modal', { beatPoints }),
    );
  }

  /** Unlike the other steps, the already-done callback comes first. */
  showReminderOnBoardingIfNeeded(ifAlreadyDone?: Callback, afterClose?: Callback): Promise<void> {
    return this.startOnboarding('REMINDER_ONBOARDING', () => this.openModal('reminder', {}, afterClose), ifAlreadyDone);
  }

  /**
   * Settles once `show` or `ifAlreadyDone` has been called; it does not wait for the modal to close.
   * A step of a session that ends on the way stops where it is: the next user neither sees it nor
   * has it marked as seen.
   */
  async startOnboarding(step: OnboardingKey, show: () => Promise<unknown>, ifAlreadyDone?: Callback): Promise<void> {
    const session = this.auth.session;
    const done = await this.getOnBoardingValue(step);
    if (!this.auth.isCurrent(session)) return;
    if (done) {
      ifAlreadyDone?.();
      return;
    }
    try {
      await this.setOnBoardingValue(step, true);
    } catch (err) {
      // Not stored, so not shown: the step runs again the next time it is reached.
      console.warn(`Hint ${step} could not be stored:`, failureText(err));
      return;
    }
    if (!this.auth.isCurrent(session)) return;
    show().catch(reportOpenFailure);
  }

  /** Anything but a stored JSON true, including an unreadable entry, means not done. */
  async getOnBoardingValue(step: OnboardingKey): Promise<boolean> {
    try {
      const text = await this.store.get(await this.translateToOnboardingKey(step));
      return text !== null && JSON.parse(text) === true;
    } catch {
      return false;
    }
  }

  async setOnBoardingValue(step: OnboardingKey, value: boolean): Promise<void> {
    await this.store.set(await this.translateToOnboardingKey(step), JSON.stringify(value));
  }

  async translateToOnboardingKey(step: OnboardingKey): Promise<string> {
    const user = await this.auth.getUser();
    return KEY_PREFIX + (user?.user_email ?? NO_USER) + '#' + step;
  }

  showIntroVideoWithFollowingModal(): Promise<void> {
    return this.modalService.playVideoModalByVideoUrl(AppConfig.INTRO_VIDEO[this.language.current()], () => {
      void this.openModal('onboarding-first-login-modal').catch(reportOpenFailure);
    });
  }

  /**
   * Raises the cool-downs highlight once the first Zaro Dovide hint was seen; it never lowers it, the end
   * of the session does. The dashboard asks again as it opens, for the user of its own session.
   */
  async setInitialShowChooseCoolDownOnboarding(): Promise<void> {
    const session = this.auth.session;
    const coolDownsChosen = await this.getOnBoardingValue('CHOOSE_COOLDOWNS_ONBOARDING');
    const firstBeatPointsSeen = await this.getOnBoardingValue('FIRST_BEAT_POINTS_ONBOARDING');
    if (this.auth.isCurrent(session) && !coolDownsChosen && firstBeatPointsSeen) this.raiseCoolDownsHighlight();
  }

  raiseCoolDownsHighlight(): void {
    this.coolDownsHighlight.set(true);
  }

  /** A tap on a dashboard tile ends the highlight for good: it goes, and the choice is stored as made. */
  chooseTile(): void {
    if (!this.coolDownsHighlight()) return;
    this.coolDownsHighlight.set(false);
    this.setOnBoardingValue('CHOOSE_COOLDOWNS_ONBOARDING', true).catch(() => undefined);
  }

  /** Raised while the user has not yet tapped a highlighted locked video; the cool-down list asks as it opens. */
  async followLockedVideoHighlight(): Promise<void> {
    const session = this.auth.session;
    const done = await this.getOnBoardingValue('CHOOSE_LOCKED_VIDEO_ONBOARDING');
    if (this.auth.isCurrent(session)) this.lockedVideoHighlight.set(!done);
  }

  /** A tap on the highlighted locked video ends the highlight for good: it goes, and the choice is stored as made. */
  chooseLockedVideo(): void {
    if (!this.lockedVideoHighlight()) return;
    this.lockedVideoHighlight.set(false);
    this.setOnBoardingValue('CHOOSE_LOCKED_VIDEO_ONBOARDING', true).catch(() => undefined);
  }

  private async openModal(screen: ScreenId, componentProps: Record<string, unknown> = {}, afterClose?: Callback): Promise<void> {
    const modal = await this.screens.createModal(screen, { componentProps });
    if (afterClose) void modal.onDidDismiss().then(() => afterClose());
    await modal.present();
  }
}

function reportOpenFailure(err: unknown): void {
  console.warn('A hint could not be opened:', failureText(err));
}
