import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'password-restore', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class PasswordRestoreComponent extends PlaceholderScreen {
  readonly title = 'Password';
}
