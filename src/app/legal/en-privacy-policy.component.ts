import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EN_PRIVACY_POLICY } from './documents/en-privacy-policy';
import { LegalPage } from './legal-page';

/** The privacy policy in English. */
@Component({
  selector: 'en-privacy-policy',
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnPrivacyPolicyComponent extends LegalPage {
  readonly document = EN_PRIVACY_POLICY;
}
