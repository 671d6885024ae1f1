import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthorizationService } from '../../session/authorization.service';
import { UserRecord } from '../../session/user-record';
import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';
import { greetedUser, salutation } from './salutation';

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
})
export class OnboardingNewFeaturesVideoModalComponent extends OnboardingSheet {
  private readonly auth = inject(AuthorizationService);
  /** Undefined until the stored user has been read. */
  private readonly read = signal<UserRecord | null | undefined>(undefined);
  /** Empty until the stored user has been read; follows every later write of it. */
  readonly headline = computed(() => {
    const read = this.read();
    return read === undefined ? '' : salutation(greetedUser(read, this.auth.user()));
  });
  readonly user = this.auth.getUser().catch(() => null);

  constructor() {
    super();
    void this.user.then((user) => this.read.set(user));
  }
}
