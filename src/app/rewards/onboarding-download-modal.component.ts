import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'onboarding-download-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class OnboardingDownloadModalComponent extends PlaceholderScreen {
  readonly title = 'Downloads';
}
