import { Directive } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';

import { injectLeave } from '../../core/leave-screen';
import { defineToolkitElements } from '../../core/toolkit-elements';

/**
 * The tooltips share one layout and one text; each closes the modal it lies on. The layout's
 * toolkit tags are registered here, and each tooltip declares CUSTOM_ELEMENTS_SCHEMA.
 */
@Directive()
export abstract class TooltipSheet {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonToolbar);
    addIcons({ close });
  }

  private readonly leave = injectLeave();

  close(): void {
    void this.leave();
  }
}
