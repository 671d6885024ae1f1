import { Component, ViewEncapsulation } from '@angular/core';

import { OnboardingSheet } from './onboarding-sheet';

/** Opens over the downloads tab; the headline holds line breaks, so it goes through the sanitising binding. */
@Component({
  selector: 'onboarding-download-modal',
  template: `
    <ion-content class="onboarding-sheet">
      <div class="onboarding-sheet__layout">
        <div class="onboarding-sheet__text">
          <h1 [innerHTML]="'ONBOARDING.DOWNLOAD.TITLE' | translate"></h1>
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
export class OnboardingDownloadModalComponent extends OnboardingSheet {}
