import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({
  selector: 'account',
  template: PLACEHOLDER_TEMPLATE,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AccountComponent extends PlaceholderScreen {
  readonly title = 'Personal data';
}
