import { Component, ViewEncapsulation } from '@angular/core';

import { OnboardingSheet } from './onboarding-sheet';

/** Follows the first-Zaro-Dovide hint and announces the highlights that lead to a first unlock. */
@Component({
  selector: 'onboarding-use-beat-points-modal',
  template: `
    <ion-content class="onboarding-sheet">
      <div class="onboarding-sheet__layout">
        <div class="onboarding-sheet__text">
          <h1 aria-hidden="true"></h1>
          <p>{{ 'ONBOARDING.USE_BEAT_POINTS.TEXT_1' | translate }}</p>
          <p>{{ 'ONBOARDING.USE_BEAT_POINTS.TEXT_2' | translate }}</p>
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
export class OnboardingUseBeatPointsModalComponent extends OnboardingSheet {}
