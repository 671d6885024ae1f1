import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../core/page-header';
import { DeAgbComponent } from './de-agb.component';
import { EnAgbComponent } from './en-agb.component';
import { LegalChooser } from './legal-chooser';

/** The general terms and conditions. */
@Component({
  selector: 'agb-component',
  templateUrl: './legal-chooser.html',
  styleUrl: './legal-chooser.scss',
  imports: [NgComponentOutlet, PageHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgbComponent extends LegalChooser {
  readonly titleKey = 'AGB.PAGE_TITLE';
  protected readonly pages = { de: DeAgbComponent, en: EnAgbComponent };
}
