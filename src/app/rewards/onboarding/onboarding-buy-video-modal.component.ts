import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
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
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingBuyVideoModalComponent extends OnboardingSheet {}
