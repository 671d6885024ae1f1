import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'onboarding-use-beat-points-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class OnboardingUseBeatPointsModalComponent extends PlaceholderScreen {
  readonly title = 'Using Zaro Dovide';
}
