import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EN_IMPRINT } from './documents/en-imprint';
import { LegalPage } from './legal-page';

/** The legal notice in English. */
@Component({
  selector: 'en-imprint',
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnImprintComponent extends LegalPage {
  readonly document = EN_IMPRINT;
}
