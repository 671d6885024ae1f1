import { Provider, signal } from '@angular/core';

import { OnboardingKey, OnboardingService } from './onboarding.service';

type Callback = () => void;

/** A hint the fake has shown: its step, what it was opened with, and its closing. */
export interface ShownHint {
  readonly step: OnboardingKey;
  readonly props: Record<string, unknown>;
  /** Closes the hint as a tap on its button would, running what its opener asked for on closing. */
  close(): void;
}

/**
 * The once-only hints without storage or modals, for tests: a step not yet in `done` is marked and
 * recorded in `shown`; one in `done` runs its already-done callback. The highlights are signals, as
 * the service's are.
 */
export class FakeOnboardingService implements Pick<OnboardingService, keyof OnboardingService> {
  /** The steps stored as done. */
  readonly done = new Set<OnboardingKey>();
  readonly shown: ShownHint[] = [];

  private readonly coolDownsHighlight = signal(false);
  readonly showChooseCoolDownOnboarding = this.coolDownsHighlight.asReadonly();
  private readonly lockedVideoHighlight = signal(false);
  readonly showChooseLockedVideoOnboarding = this.lockedVideoHighlight.asReadonly();

  showNewFeatureOnboardingIfNeeded(afterClose?: Callback, ifAlreadyDone?: Callback): Promise<void> {
    return this.startOnboarding('NEW_FEATURE_ONBOARDING', this.opening('NEW_FEATURE_ONBOARDING', {}, afterClose), ifAlreadyDone);
  }

  showExistingUserOnBoardingIfNeeded(ifAlreadyDone?: Callback): Promise<void> {
    return this.startOnboarding('EXISTING_USER_ONBOARDING', this.opening('EXISTING_USER_ONBOARDING'), ifAlreadyDone);
  }

  /** As with the service, the closing of the hint may raise the cool-downs highlight. */
  showFirstBeatPointsOnBoardingIfNeeded(ifAlreadyDone?: Callback): Promise<void> {
    const afterClose = () => void this.setInitialShowChooseCoolDownOnboarding();
    return this.startOnboarding('FIRST_BEAT_POINTS_ONBOARDING', this.opening('FIRST_BEAT_POINTS_ONBOARDING', {}, afterClose), ifAlreadyDone);
  }

  showDownloadOnBoardingIfNeeded(ifAlreadyDone?: Callback): Promise<void> {
    return this.startOnboarding('DOWNLOAD_ONBOARDING', this.opening('DOWNLOAD_ONBOARDING'), ifAlreadyDone);
  }

  showVideoPreviewLayerOnBoardingIfNeeded(beatPoints: number): Promise<void> {
    return this.startOnboarding('VIDEO_PREVIEW_LAYER_ONBOARDING', this.opening('VIDEO_PREVIEW_LAYER_ONBOARDING', { beatPoints }));
  }

  showReminderOnBoardingIfNeeded(ifAlreadyDone?: Callback, afterClose?: Callback): Promise<void> {
    return this.startOnboarding('REMINDER_ONBOARDING', this.opening('REMINDER_ONBOARDING', {}, afterClose), ifAlreadyDone);
  }

  async startOnboarding(step: OnboardingKey, show: () => Promise<unknown>, ifAlreadyDone?: Callback): Promise<void> {
    if (this.done.has(step)) {
      ifAlreadyDone?.();
      return;
    }
    this.done.add(step);
    await show();
  }

  async getOnBoardingValue(step: OnboardingKey): Promise<boolean> {
    return this.done.has(step);
  }

  async setOnBoardingValue(step: OnboardingKey, value: boolean): Promise<void> {
    if (value) this.done.add(step);
    else this.done.delete(step);
  }

  async translateToOnboardingKey(step: OnboardingKey): Promise<string> {
    return `V2_unknown#${step}`;
  }

  async showIntroVideoWithFollowingModal(): Promise<void> {
    await this.opening('EXISTING_USER_ONBOARDING')();
  }

  async setInitialShowChooseCoolDownOnboarding(): Promise<void> {
    if (!this.done.has('CHOOSE_COOLDOWNS_ONBOARDING') && this.done.has('FIRST_BEAT_POINTS_ONBOARDING')) this.raiseCoolDownsHighlight();
  }

  raiseCoolDownsHighlight(): void {
    this.coolDownsHighlight.set(true);
  }

  chooseTile(): void {
    if (!this.coolDownsHighlight()) return;
    this.coolDownsHighlight.set(false);
    this.done.add('CHOOSE_COOLDOWNS_ONBOARDING');
  }

  async followLockedVideoHighlight(): Promise<void> {
    this.lockedVideoHighlight.set(!this.done.has('CHOOSE_LOCKED_VIDEO_ONBOARDING'));
  }

  chooseLockedVideo(): void {
    if (!this.lockedVideoHighlight()) return;
    this.lockedVideoHighlight.set(false);
    this.done.add('CHOOSE_LOCKED_VIDEO_ONBOARDING');
  }

  provider(): Provider {
    return { provide: OnboardingService, useValue: this };
  }

  private opening(step: OnboardingKey, props: Record<string, unknown> = {}, afterClose?: Callback): () => Promise<void> {
    return async () => {
      let closed = false;
      this.shown.push({
        step,
        props,
        close: () => {
          if (closed) return;
          closed = true;
          afterClose?.();
        },
      });
    };
  }
}
