import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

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
  imports: [IonButton, OnboardingSheetFrameComponent, TranslatePipe],
})
export class OnboardingBuyVideoModalComponent extends OnboardingSheet {}
