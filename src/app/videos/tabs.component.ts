import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'page-tabs', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class TabsComponent extends PlaceholderScreen {
  readonly title = 'Tabs';
}
