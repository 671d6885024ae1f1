import { Component, Input } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';
import { VideoRecord } from '../videos/video-record';

@Component({ selector: 'earned-points-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class EarnedPointsModalComponent extends PlaceholderScreen {
  readonly title = 'Earned points';
  @Input() beatpoints = 0;
  @Input() experience = 0;
  @Input() video: VideoRecord | null = null;
}
