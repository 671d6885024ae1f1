import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EN_AGB } from './documents/en-agb';
import { LegalPage } from './legal-page';

/** The general terms and conditions in English. */
@Component({
  selector: 'en-agb',
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnAgbComponent extends LegalPage {
  readonly document = EN_AGB;
}
