import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DE_AGB } from './documents/de-agb';
import { LegalPage } from './legal-page';

/** The general terms and conditions in German. */
@Component({
  selector: 'de-agb',
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeAgbComponent extends LegalPage {
  readonly document = DE_AGB;
}
