import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The tooltips share one layout and one text; each closes through its own modal handle. */
@Directive()
export abstract class TooltipSheet {
  constructor() {
    addIcons({ close });
  }

  /** Set by the modal controller when the tooltip is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
