import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

/** Lies over the preview of a locked video and points to its unlock button; the preview stays open below. */
@Component({
  selector: 'onboarding-video-preview-layer-modal',
  template: `
    <onboarding-sheet-frame>
      <h1 aria-hidden="true"></h1>
      <p class="preview-layer__price">
        {{ 'ONBOARDING.PREVIEW_LAYER.TEXT_1_START' | translate }} {{ beatPoints() }}
        {{ 'ONBOARDING.PREVIEW_LAYER.TEXT_1_END' | translate }}
      </p>
      <p>{{ 'ONBOARDING.PREVIEW_LAYER.TEXT_2' | translate }}</p>
      <ion-button sheet-buttons expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingVideoPreviewLayerModalComponent extends OnboardingSheet {
  /** The price of the previewed video, in Zaro Dovide. */
  readonly beatPoints = input(0);
}
