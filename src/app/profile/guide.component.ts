import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { AppConfig } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { injectLeave } from '../core/leave-screen';
import { ScreenRegistry } from '../core/screen-registry';
import { ScrollTargets } from '../core/scroll-targets.service';
import { SlidesDirective } from '../core/slides.directive';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ModalService } from '../economy/modal.service';

/** A middle slide: the page its texts are keyed by, and where its button scrolls the dashboard to first. */
interface GuideStep {
  page: number;
  offset?: number;
}

/** Slides 2 to 6, after the greeting; below 0 means the top of the dashboard. */
export const GUIDE_STEPS: readonly GuideStep[] = [
  { page: 2, offset: 100 },
  { page: 3, offset: -50 },
  { page: 4, offset: 250 },
  { page: 5, offset: 360 },
  { page: 7 },
];

/** What the guide leaves under "guide": the user's id, or "true" when nobody is signed in. */
export function guideSeenValue(user: UserRecord | null | undefined): string {
  return typeof user?.id === 'number' && Number.isFinite(user.id) ? String(user.id) : 'true';
}

/**
 * A tour of the dashboard for a new user, shown as a modal over it: each slide scrolls the dashboard to
 * the part it explains. Only its buttons move it on, and it ends in the first workout or in the planner.
 */
@Component({
  selector: 'page-guide',
  templateUrl: './guide.component.html',
  styleUrl: './guide.component.scss',
  imports: [SlidesDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuideComponent {
  private readonly auth = inject(AuthorizationService);
  private readonly language = inject(UiLanguage).current;
  private readonly store = inject(KeyValueStore);
  private readonly screens = inject(ScreenRegistry);
  private readonly player = inject(ModalService);
  private readonly scrollTargets = inject(ScrollTargets);
  private readonly leave = injectLeave();

  readonly slider = viewChild.required(SlidesDirective);
  readonly steps = GUIDE_STEPS;
  /** The name after the greeting, with its comma; nothing without a first name. */
  readonly greetingName = computed(() => {
    const name = this.auth.user()?.first_name;
    return typeof name === 'string' && name.trim() !== '' ? `${name},` : '';
  });

  private finished = false;

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent);
  }

  /** Scrolls the dashboard beneath, when there is one; the tour goes on either way. */
  scrollView(offset: number): void {
    this.scrollTargets.scrollTo('dashboard', offset).catch((err) => console.warn('The dashboard could not be scrolled:', failureText(err)));
  }

  /** Moves on from the slide at `from`; a second tap while the slide is already leaving does nothing. */
  goNextSlide(from: number, offset?: number): void {
    const slider = this.slider();
    if (this.finished || slider.activeIndex !== from) return;
    if (offset !== undefined) this.scrollView(offset);
    slider.next();
  }

  /** Records the guide as seen, closes it and, unless `skipPlanner`, opens the planner. */
  guideFinish(skipPlanner = false): void {
    if (this.finished) return;
    this.finished = true;
    this.scrollView(0);
    this.store
      .set(StorageKeys.guide, guideSeenValue(this.auth.user()))
      .catch((err) => console.warn('The guide could not be recorded as seen:', failureText(err)));
    this.leave().catch((err) => console.warn('The guide could not be closed:', failureText(err)));
    if (!skipPlanner) {
      this.screens.presentModal('reminder').catch((err) => console.warn('The planner could not be opened:', failureText(err)));
    }
  }

  /** Plays the first workout of the UI language and ends the tour without the planner. */
  workoutPlusWarmup(): void {
    if (this.finished) return;
    this.scrollView(0);
    const url = AppConfig.FIRST_WORKOUT_VIDEO[this.language()];
    this.player.playVideoModalByVideoUrl(url).catch((err) => console.warn('The first workout could not be played:', failureText(err)));
    this.guideFinish(true);
  }
}
