import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'page-register', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class RegisterComponent extends PlaceholderScreen {
  readonly title = 'Register';
}
