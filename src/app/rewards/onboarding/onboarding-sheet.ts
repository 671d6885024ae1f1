import { Directive } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';

import { injectLeave } from '../../core/leave-screen';
import { defineToolkitElements } from '../../core/toolkit-elements';

/**
 * A hint that closes the modal it lies on and hands nothing back to its opener, whose closing
 * callback still runs. Its buttons are the toolkit's, registered here; each hint declares
 * CUSTOM_ELEMENTS_SCHEMA.
 */
@Directive()
export abstract class OnboardingSheet {
  constructor() {
    defineToolkitElements(defineIonButton);
  }

  private readonly leave = injectLeave();

  close(): void {
    void this.leave();
  }
}
