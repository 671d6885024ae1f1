import { Directive } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';

import { defineToolkitElements } from '../../core/toolkit-elements';

/**
 * A hint that closes through its own modal handle and hands nothing back to its opener. Its buttons
 * are the toolkit's, registered here; each hint declares CUSTOM_ELEMENTS_SCHEMA.
 */
@Directive()
export abstract class OnboardingSheet {
  constructor() {
    defineToolkitElements(defineIonButton);
  }

  /** Set by the modal controller when the hint is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
