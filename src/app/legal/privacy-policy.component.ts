import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../core/page-header';
import { DePrivacyPolicyComponent } from './de-privacy-policy.component';
import { EnPrivacyPolicyComponent } from './en-privacy-policy.component';
import { LegalChooser } from './legal-chooser';

/** The privacy policy. */
@Component({
  selector: 'privacy-policy-component',
  templateUrl: './legal-chooser.html',
  styleUrl: './legal-chooser.scss',
  imports: [NgComponentOutlet, PageHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent extends LegalChooser {
  readonly titleKey = 'PRIVACY_POLICY.PAGE_TITLE';
  protected readonly pages = { de: DePrivacyPolicyComponent, en: EnPrivacyPolicyComponent };
}
