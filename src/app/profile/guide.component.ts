import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({
  selector: 'page-guide',
  template: PLACEHOLDER_TEMPLATE,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GuideComponent extends PlaceholderScreen {
  readonly title = 'Guide';
}
