import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'reminder', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class ReminderComponent extends PlaceholderScreen {
  readonly title = 'Planner';
}
