import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'onboarding-new-features-video-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class OnboardingNewFeaturesVideoModalComponent extends PlaceholderScreen {
  readonly title = 'New features';
}
