import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';

import { defineToolkitElements } from '../../core/toolkit-elements';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

/**
 * Has no handle of its own: its button takes it off the overlay it was presented on, which ends it
 * like any other dismissal, so the opener's closing callback (the use-Zaro-Dovide hint) still runs.
 */
@Component({
  selector: 'onboarding-first-beat-points-modal',
  template: `
    <onboarding-sheet-frame>
      <p>{{ 'ONBOARDING.FIRST_BEAT_POINTS.TEXT_1' | translate }}</p>
      <p>{{ 'ONBOARDING.FIRST_BEAT_POINTS.TEXT_2' | translate }}</p>
      <ion-button sheet-buttons expand="block" (click)="leave()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingFirstBeatPointsModalComponent {
  constructor() {
    defineToolkitElements(defineIonButton);
  }

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  leave(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
