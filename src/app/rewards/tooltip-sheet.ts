import { Directive } from '@angular/core';

/** The tooltips share one layout and one text; each closes through its own modal handle. */
@Directive()
export abstract class TooltipSheet {
  /** Set by the modal controller when the tooltip is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
