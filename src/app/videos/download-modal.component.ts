import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { injectLeave } from '../core/leave-screen';
import { defineToolkitElements } from '../core/toolkit-elements';

/**
 * The notice that a download runs over the mobile data network, on the same dark sheet as the hints.
 * It never holds the download up; closed with its box ticked, it does not show again.
 */
@Component({
  selector: 'page-download-modal',
  template: `
    <ion-content class="sheet">
      <div class="sheet__layout">
        <div class="sheet__text">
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
        </div>
        <div class="sheet__buttons">
          <ion-button expand="block" (click)="close(dontShowAgain())">{{ 'DOWNLOAD_WARNING.BUTTON' | translate }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './download-modal.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadModalComponent {
  private readonly store = inject(KeyValueStore);
  /** Ticked when the notice opens. */
  readonly dontShowAgain = signal(true);
  private readonly leave = injectLeave();

  constructor() {
    defineToolkitElements(defineIonButton, defineIonCheckbox, defineIonContent);
  }

  /** Stores the choice when ticked, then closes; a failed write only costs showing the notice again. */
  close(dontShowAgain = false): void {
    if (dontShowAgain) {
      void this.store.set(StorageKeys.downloadModalSeen, 'true').catch(() => console.warn('The download notice choice could not be stored.'));
    }
    void this.leave();
  }
}
