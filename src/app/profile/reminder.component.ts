import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({
  selector: 'reminder',
  template: PLACEHOLDER_TEMPLATE,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ReminderComponent extends PlaceholderScreen {
  readonly title = 'Planner';
}
