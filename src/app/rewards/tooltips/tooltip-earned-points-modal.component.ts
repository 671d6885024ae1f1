import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { TooltipSheet } from './tooltip-sheet';

@Component({
  selector: 'tooltip-earned-points-modal',
  templateUrl: './tooltip-sheet.html',
  styleUrl: './tooltip-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe],
})
export class TooltipEarnedPointsModalComponent extends TooltipSheet {}
