import { Directive } from '@angular/core';

/** A hint that closes through its own modal handle and hands nothing back to its opener. */
@Directive()
export abstract class OnboardingSheet {
  /** Set by the modal controller when the hint is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
