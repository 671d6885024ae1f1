import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthorizationService } from '../../session/authorization.service';
import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';
import { salutation } from './salutation';

/** Tells a user who had an account before the rewards existed what is new. */
@Component({
  selector: 'onboarding-new-features-video-modal',
  template: `
    <onboarding-sheet-frame>
      <h1>{{ headline() }}</h1>
      <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_1_TEXT' | translate }}</p>
      <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_2_TEXT' | translate }}</p>
      <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_3_TEXT' | translate }}</p>
      <p>{{ 'ONBOARDING.NEW_FEATURES.FEATURE_4_TEXT' | translate }}</p>
      <ion-button sheet-buttons expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingNewFeaturesVideoModalComponent extends OnboardingSheet {
  private readonly auth = inject(AuthorizationService);
  /** Empty until the session has read the stored user; follows every later write of it. */
  readonly headline = computed(() => {
    const user = this.auth.user();
    return user === undefined ? '' : salutation(user);
  });
}
