import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

/** Follows the first-Zaro-Dovide hint and announces the highlights that lead to a first unlock. */
@Component({
  selector: 'onboarding-use-beat-points-modal',
  template: `
    <onboarding-sheet-frame>
      <h1 aria-hidden="true"></h1>
      <p>{{ 'ONBOARDING.USE_BEAT_POINTS.TEXT_1' | translate }}</p>
      <p>{{ 'ONBOARDING.USE_BEAT_POINTS.TEXT_2' | translate }}</p>
      <ion-button sheet-buttons expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingUseBeatPointsModalComponent extends OnboardingSheet {}
