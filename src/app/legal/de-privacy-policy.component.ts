import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DE_PRIVACY_POLICY } from './documents/de-privacy-policy';
import { LegalPage } from './legal-page';

/** The privacy policy in German. */
@Component({
  selector: 'de-privacy-policy',
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DePrivacyPolicyComponent extends LegalPage {
  readonly document = DE_PRIVACY_POLICY;
}
