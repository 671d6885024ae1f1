import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'settings', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class SettingsComponent extends PlaceholderScreen {
  readonly title = 'Settings';
}
