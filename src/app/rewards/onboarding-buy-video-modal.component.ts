import { Component } from '@angular/core';

import { OnboardingSheet } from './onboarding-sheet';

/** Registered with the other hints; nothing opens it at present. */
@Component({
  selector: 'onboarding-buy-video-modal',
  template: `
    <onboarding-sheet-frame>
      <h1>{{ 'ONBOARDING.BUY_VIDEO.TITLE' | translate }}</h1>
      <p>{{ 'ONBOARDING.BUY_VIDEO.TEXT' | translate }}</p>
      <ion-button sheet-buttons expand="block" (click)="close()">Ok</ion-button>
    </onboarding-sheet-frame>
  `,
  standalone: false,
})
export class OnboardingBuyVideoModalComponent extends OnboardingSheet {}
