import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';

import { defineToolkitElements } from '../core/toolkit-elements';
import { RewardModalHeaderComponent } from './reward-modal-header.component';
import { TooltipService } from '../economy/tooltip.service';

/**
 * Congratulates on a new level and shows the level's Zaro Dovide reward, which only the economy's
 * next full load adds to the balance. It stays until its back button is tapped.
 */
@Component({
  selector: 'level-increase-modal',
  templateUrl: './level-increase-modal.component.html',
  styleUrls: ['./reward-modal.scss', './level-increase-modal.component.scss'],
  imports: [RewardModalHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LevelIncreaseModalComponent {
  constructor() {
    defineToolkitElements(defineIonContent);
  }

  readonly newLevel = input(0);
  readonly extraBeatpoints = input<number>();

  /** Set by the modal controller when the modal is created. */
  modal?: HTMLIonModalElement;

  private readonly tooltips = inject(TooltipService);

  close(): void {
    void this.modal?.dismiss();
  }

  /** The tooltip opens above this modal, which stays open beneath it. */
  showTooltip(): void {
    this.tooltips.create(TooltipService.TOOLTIP_LEVEL_INCREASE);
  }
}
