import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TooltipSheet } from './tooltip-sheet';

@Component({
  selector: 'tooltip-level-modal',
  templateUrl: './tooltip-sheet.html',
  styleUrl: './tooltip-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TooltipLevelModalComponent extends TooltipSheet {}
