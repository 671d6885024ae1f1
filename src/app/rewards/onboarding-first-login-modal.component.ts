import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'onboarding-first-login-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class OnboardingFirstLoginModalComponent extends PlaceholderScreen {
  readonly title = 'First workout';
}
