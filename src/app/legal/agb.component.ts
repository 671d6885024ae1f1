import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'agb-component', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class AgbComponent extends PlaceholderScreen {
  readonly title = 'AGB';
}
