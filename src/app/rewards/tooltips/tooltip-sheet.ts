import { Directive } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';

import { defineToolkitElements } from '../../core/toolkit-elements';

/**
 * The tooltips share one layout and one text; each closes through its own modal handle. The layout's
 * toolkit tags are registered here, and each tooltip declares CUSTOM_ELEMENTS_SCHEMA.
 */
@Directive()
export abstract class TooltipSheet {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonToolbar);
    addIcons({ close });
  }

  /** Set by the modal controller when the tooltip is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
