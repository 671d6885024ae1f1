import { Component, Input } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'level-increase-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class LevelIncreaseModalComponent extends PlaceholderScreen {
  readonly title = 'Level up';
  @Input() newLevel = 0;
  @Input() extraBeatpoints: number | undefined;
}
