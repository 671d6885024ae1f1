import { Component } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';

@Component({ selector: 'page-downloads', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class DownloadsComponent extends PlaceholderScreen {
  readonly title = 'Downloads';
}
