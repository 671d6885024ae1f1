import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'imprint-component', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class ImprintComponent extends PlaceholderScreen {
  readonly title = 'Imprint';
}
