import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

import { defineToolkitElements } from '../../core/toolkit-elements';

/**
 * The dark sheet every onboarding hint lies on: its texts go in as they are, its buttons go in
 * marked `sheet-buttons`, so that each hint keeps its own wording and its own way to close.
 */
@Component({
  selector: 'onboarding-sheet-frame',
  template: `
    <ion-content class="sheet">
      <div class="sheet__layout">
        <div class="sheet__text">
          <ng-content />
        </div>
        <div class="sheet__buttons">
          <ng-content select="[sheet-buttons]" />
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './onboarding-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingSheetFrameComponent {
  constructor() {
    defineToolkitElements(defineIonContent);
  }
}
