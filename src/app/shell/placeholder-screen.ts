import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';

import { defineToolkitElements } from './toolkit-elements';

/** A screen that stands in until its feature is built: a title and a way back or out. */
export const PLACEHOLDER_TEMPLATE = `
<ion-header>
  <ion-toolbar>
    <ion-buttons slot="start">
      <ion-back-button default-href=""></ion-back-button>
      @if (inModal) {
        <ion-button (click)="close()" aria-label="Close"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      }
    </ion-buttons>
    <ion-title>{{ title }}</ion-title>
  </ion-toolbar>
</ion-header>
<ion-content class="ion-padding"><p class="placeholder-screen">{{ title }}</p></ion-content>
`;

/** The toolkit tags of the template are registered here; a screen built on it declares CUSTOM_ELEMENTS_SCHEMA. */
@Directive()
export abstract class PlaceholderScreen {
  constructor() {
    // The back button takes the enclosing stack back by itself; there is no router to ask. Its empty
    // default address keeps it shown at a stack's root and in a modal too.
    defineToolkitElements(
      defineIonBackButton,
      defineIonButton,
      defineIonButtons,
      defineIonContent,
      defineIonHeader,
      defineIonIcon,
      defineIonTitle,
      defineIonToolbar,
    );
    addIcons({ close });
  }

  abstract readonly title: string;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get inModal(): boolean {
    return this.host.nativeElement.closest('ion-modal') !== null;
  }

  close(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
