import { Component, Input } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'wrapper-player', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class WrapperPlayerComponent extends PlaceholderScreen {
  readonly title = 'Player';
  @Input() video: { _video_url?: string } | null = null;
}
