import { Component, ViewEncapsulation, inject, signal } from '@angular/core';

import { AuthorizationService } from '../session/authorization.service';
import { OnboardingSheet } from './onboarding-sheet';
import { salutation } from './salutation';

/** Tells a user who had an account before the rewards existed what is new. */
@Component({
  selector: 'onboarding-new-features-video-modal',
  template: `
    <ion-content class="onboarding-sheet">
      <div class="onboarding-sheet__layout">
        <div class="onboarding-sheet__text">
          <h1>{{ headline() }}</h1>
          <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_1_TEXT' | translate }}</p>
          <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_2_TEXT' | translate }}</p>
          <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_3_TEXT' | translate }}</p>
          <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_4_TEXT' | translate }}</p>
        </div>
        <div class="onboarding-sheet__buttons">
          <ion-button expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './onboarding-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OnboardingNewFeaturesVideoModalComponent extends OnboardingSheet {
  /** Empty until the stored user has been read. */
  readonly headline = signal('');
  readonly user = inject(AuthorizationService)
    .getUser()
    .catch(() => null);

  constructor() {
    super();
    void this.user.then((user) => this.headline.set(salutation(user)));
  }
}
