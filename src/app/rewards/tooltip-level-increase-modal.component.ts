import { Component, ViewEncapsulation } from '@angular/core';

import { TooltipSheet } from './tooltip-sheet';

@Component({
  selector: 'tooltip-level-increase-modal',
  templateUrl: './tooltip-sheet.html',
  styleUrl: './tooltip-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TooltipLevelIncreaseModalComponent extends TooltipSheet {}
