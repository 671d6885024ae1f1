import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { AppConfig } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { currentLanguage } from '../core/language';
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
export function guideSeenValue(user: UserRecord | null): string {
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
})
export class GuideComponent implements OnInit {
  private readonly auth = inject(AuthorizationService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly screens = inject(ScreenRegistry);
  private readonly player = inject(ModalService);
  private readonly scrollTargets = inject(ScrollTargets);

  readonly slider = viewChild.required(SlidesDirective);
  readonly steps = GUIDE_STEPS;
  readonly user = signal<UserRecord | null>(null);
  /** The name after the greeting, with its comma; nothing without a first name. */
  readonly greetingName = computed(() => {
    const name = this.user()?.first_name;
    return typeof name === 'string' && name.trim() !== '' ? `${name},` : '';
  });

  /** Set by the modal controller when the guide is created. */
  modal?: HTMLIonModalElement;

  private userRead: Promise<UserRecord | null> = Promise.resolve(null);
  private finished = false;

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent);
  }

  ngOnInit(): void {
    this.userRead = this.auth.getUser().catch((err) => {
      console.warn('The stored user could not be read:', failureText(err));
      return null;
    });
    void this.userRead.then((user) => this.user.set(user));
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
    this.userRead
      .then((user) => this.store.set(StorageKeys.guide, guideSeenValue(user)))
      .catch((err) => console.warn('The guide could not be recorded as seen:', failureText(err)));
    void this.modal?.dismiss();
    if (!skipPlanner) {
      this.screens.presentModal('reminder').catch((err) => console.warn('The planner could not be opened:', failureText(err)));
    }
  }

  /** Plays the first workout of the UI language and ends the tour without the planner. */
  workoutPlusWarmup(): void {
    if (this.finished) return;
    this.scrollView(0);
    const url = AppConfig.FIRST_WORKOUT_VIDEO[currentLanguage(this.translate)];
    this.player.playVideoModalByVideoUrl(url).catch((err) => console.warn('The first workout could not be played:', failureText(err)));
    this.guideFinish(true);
  }
}
