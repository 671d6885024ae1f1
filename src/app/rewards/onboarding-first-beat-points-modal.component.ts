import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'onboarding-first-beat-points-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class OnboardingFirstBeatPointsModalComponent extends PlaceholderScreen {
  readonly title = 'First Zaro Dovide';
}
