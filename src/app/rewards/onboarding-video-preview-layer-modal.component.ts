import { Component, Input } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'onboarding-video-preview-layer-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class OnboardingVideoPreviewLayerModalComponent extends PlaceholderScreen {
  readonly title = 'Unlocking';
  @Input() beatPoints = 0;
}
