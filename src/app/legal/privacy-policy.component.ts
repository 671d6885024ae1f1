import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'privacy-policy-component', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class PrivacyPolicyComponent extends PlaceholderScreen {
  readonly title = 'Privacy';
}
