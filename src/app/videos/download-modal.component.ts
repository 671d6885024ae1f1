import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { OnboardingSheet } from '../rewards/onboarding/onboarding-sheet';
import { OnboardingSheetFrameComponent } from '../rewards/onboarding/onboarding-sheet-frame.component';
import { defineToolkitElements } from '../shell/toolkit-elements';

/**
 * The notice that a download runs over the mobile data network. It never holds the download up; closed
 * with its box ticked, it does not show again.
 */
@Component({
  selector: 'page-download-modal',
  template: `
    <onboarding-sheet-frame>
      <h1>{{ 'DOWNLOAD_WARNING.HEADER' | translate }}</h1>
      <p>{{ 'DOWNLOAD_WARNING.TITLE_1' | translate }}</p>
      <p>{{ 'DOWNLOAD_WARNING.TITLE_2' | translate }}</p>
      <ion-checkbox
        class="download-notice__check"
        label-placement="end"
        justify="start"
        [checked]="dontShowAgain()"
        (ionChange)="dontShowAgain.set($any($event).detail.checked)"
        >{{ 'DOWNLOAD_WARNING.CHECK' | translate }}</ion-checkbox
      >
      <ion-button sheet-buttons expand="block" (click)="close(dontShowAgain())">{{ 'DOWNLOAD_WARNING.BUTTON' | translate }}</ion-button>
    </onboarding-sheet-frame>
  `,
  styles: `
    .download-notice__check {
      --checkbox-background: transparent;
      --border-color: #fff;
      color: #fff;
      margin-top: 16px;
    }
  `,
  imports: [OnboardingSheetFrameComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DownloadModalComponent extends OnboardingSheet {
  private readonly store = inject(KeyValueStore);
  /** Ticked when the notice opens. */
  readonly dontShowAgain = signal(true);

  constructor() {
    super();
    defineToolkitElements(defineIonCheckbox);
  }

  /** Stores the choice when ticked, then closes; a failed write only costs showing the notice again. */
  override close(dontShowAgain = false): void {
    if (dontShowAgain) {
      void this.store.set(StorageKeys.downloadModalSeen, 'true').catch(() => console.warn('The download notice choice could not be stored.'));
    }
    super.close();
  }
}
