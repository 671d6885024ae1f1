import { Component, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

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
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class RewardModalHeaderComponent {
  constructor() {
    addIcons({ arrowBack });
  }

  readonly back = output<void>();
}
