import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DE_IMPRINT } from './documents/de-imprint';
import { LegalPage } from './legal-page';

/** The legal notice in German. */
@Component({
  selector: 'de-imprint',
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeImprintComponent extends LegalPage {
  readonly document = DE_IMPRINT;
}
