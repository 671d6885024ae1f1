import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({
  selector: 'privacy-policy-component',
  template: PLACEHOLDER_TEMPLATE,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PrivacyPolicyComponent extends PlaceholderScreen {
  readonly title = 'Privacy';
}
