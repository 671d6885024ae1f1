import { Component, Input } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

/** What the modal reads of the video whose watch report earned the points. */
export interface EarnedPointsVideo {
  post_title?: string;
  success_attribute?: string;
}

@Component({ selector: 'earned-points-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class EarnedPointsModalComponent extends PlaceholderScreen {
  readonly title = 'Earned points';
  @Input() beatpoints = 0;
  @Input() experience = 0;
  @Input() video: EarnedPointsVideo | null = null;
}
