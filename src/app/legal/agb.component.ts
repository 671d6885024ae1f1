import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({
  selector: 'agb-component',
  template: PLACEHOLDER_TEMPLATE,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AgbComponent extends PlaceholderScreen {
  readonly title = 'AGB';
}
