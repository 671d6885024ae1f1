import { CUSTOM_ELEMENTS_SCHEMA, Component, output } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

import { defineToolkitElements } from '../core/toolkit-elements';

/** The bar of the reward modals: their headline, projected as it is, and the back button that closes them. */
@Component({
  selector: 'reward-modal-header',
  template: `
    <ion-header class="reward-modal__header ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="reward-modal__back" aria-label="Back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><ng-content /></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    // Without a box of its own, the host leaves the header to sit on top of the modal's page as a direct child would.
    :host {
      display: contents;
    }

    ion-toolbar {
      --background: transparent;
      --border-width: 0;
      --color: #fff;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RewardModalHeaderComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar);
    addIcons({ arrowBack });
  }

  readonly back = output<void>();
}
