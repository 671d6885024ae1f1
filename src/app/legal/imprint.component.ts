import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../core/page-header';
import { DeImprintComponent } from './de-imprint.component';
import { EnImprintComponent } from './en-imprint.component';
import { LegalChooser } from './legal-chooser';

/** The legal notice; only the side menu opens it. */
@Component({
  selector: 'imprint-component',
  templateUrl: './legal-chooser.html',
  styleUrl: './legal-chooser.scss',
  imports: [NgComponentOutlet, PageHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImprintComponent extends LegalChooser {
  readonly titleKey = 'IMPRINT.PAGE_TITLE';
  protected readonly pages = { de: DeImprintComponent, en: EnImprintComponent };
}
