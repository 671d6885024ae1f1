import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

/** Its closing runs the opener's closing callback: the use-Zaro-Dovide hint follows. */
@Component({
  selector: 'onboarding-first-beat-points-modal',
  template: `
    <onboarding-sheet-frame>
      <p>{{ 'ONBOARDING.FIRST_BEAT_POINTS.TEXT_1' | translate }}</p>
      <p>{{ 'ONBOARDING.FIRST_BEAT_POINTS.TEXT_2' | translate }}</p>
      <ion-button sheet-buttons expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingFirstBeatPointsModalComponent extends OnboardingSheet {}
