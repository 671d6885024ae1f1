import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';

import { injectLeave } from '../core/leave-screen';
import { PageHeaderComponent } from '../core/page-header';
import { defineToolkitElements } from '../core/toolkit-elements';
import { TooltipService } from '../economy/tooltip.service';

/**
 * Congratulates on a new level and shows the level's Zaro Dovide reward, which only the economy's
 * next full load adds to the balance. It stays until its back button is tapped.
 */
@Component({
  selector: 'level-increase-modal',
  templateUrl: './level-increase-modal.component.html',
  styleUrls: ['./reward-modal.scss', './level-increase-modal.component.scss'],
  imports: [PageHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LevelIncreaseModalComponent {
  constructor() {
    defineToolkitElements(defineIonContent);
  }

  readonly newLevel = input(0);
  readonly extraBeatpoints = input<number>();

  private readonly tooltips = inject(TooltipService);
  private readonly leave = injectLeave();

  close(): void {
    void this.leave();
  }

  /** The tooltip opens above this modal, which stays open beneath it. */
  showTooltip(): void {
    this.tooltips.create('TOOLTIP_LEVEL_INCREASE');
  }
}
