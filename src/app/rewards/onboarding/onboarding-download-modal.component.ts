import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

/** Opens over the downloads tab; the headline holds line breaks, so it goes through the sanitising binding. */
@Component({
  selector: 'onboarding-download-modal',
  template: `
    <onboarding-sheet-frame>
      <h1 [innerHTML]="'ONBOARDING.DOWNLOAD.TITLE' | translate"></h1>
      <ion-button sheet-buttons expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingDownloadModalComponent extends OnboardingSheet {}
