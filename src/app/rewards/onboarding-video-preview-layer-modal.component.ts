import { Component, Input, ViewEncapsulation } from '@angular/core';

import { OnboardingSheet } from './onboarding-sheet';

/** Lies over the preview of a locked video and points to its unlock button; the preview stays open below. */
@Component({
  selector: 'onboarding-video-preview-layer-modal',
  template: `
    <ion-content class="onboarding-sheet">
      <div class="onboarding-sheet__layout">
        <div class="onboarding-sheet__text">
          <h1 aria-hidden="true"></h1>
          <p class="preview-layer__price">{{ 'ONBOARDING.PREVIEW_LAYER.TEXT_1_START' | translate }} {{ beatPoints }} {{ 'ONBOARDING.PREVIEW_LAYER.TEXT_1_END' | translate }}</p>
          <p>{{ 'ONBOARDING.PREVIEW_LAYER.TEXT_2' | translate }}</p>
        </div>
        <div class="onboarding-sheet__buttons">
          <ion-button expand="block" (click)="close()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './onboarding-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OnboardingVideoPreviewLayerModalComponent extends OnboardingSheet {
  /** The price of the previewed video, in Zaro Dovide. */
  @Input() beatPoints = 0;
}
