import { Component, ViewEncapsulation } from '@angular/core';

import { TooltipSheet } from './tooltip-sheet';

@Component({
  selector: 'tooltip-earned-points-modal',
  templateUrl: './tooltip-sheet.html',
  styleUrl: './tooltip-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TooltipEarnedPointsModalComponent extends TooltipSheet {}
