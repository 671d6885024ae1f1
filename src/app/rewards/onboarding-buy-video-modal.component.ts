import { Component, ViewEncapsulation } from '@angular/core';

import { OnboardingSheet } from './onboarding-sheet';

/** Registered with the other hints; nothing opens it at present. */
@Component({
  selector: 'onboarding-buy-video-modal',
  template: `
    <ion-content class="onboarding-sheet">
      <div class="onboarding-sheet__layout">
        <div class="onboarding-sheet__text">
          <h1>{{ 'ONBOARDING.BUY_VIDEO.TITLE' | translate }}</h1>
          <p>{{ 'ONBOARDING.BUY_VIDEO.TEXT' | translate }}</p>
        </div>
        <div class="onboarding-sheet__buttons">
          <ion-button expand="block" (click)="close()">Ok</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './onboarding-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OnboardingBuyVideoModalComponent extends OnboardingSheet {}
