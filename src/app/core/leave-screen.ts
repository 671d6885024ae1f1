import { ElementRef, inject } from '@angular/core';

import { IonNav } from './toolkit';

/**
 * Leaves a screen the way it was opened: the modal that holds it closes (so that an opener waiting
 * for it goes on), or the stack it was pushed onto goes back. The nearer of the two decides.
 */
export async function leaveScreen(host: HTMLElement, nav: IonNav | null): Promise<void> {
  const holder = host.closest('ion-nav, ion-modal');
  if (holder?.tagName === 'ION-MODAL') await (holder as HTMLIonModalElement).dismiss();
  else await nav?.pop();
}

/**
 * The one way a screen leaves, taken in its injection context (a field initialiser): the returned
 * function leaves the screen as `leaveScreen` says.
 */
export function injectLeave(): () => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const nav = inject(IonNav, { optional: true });
  return () => leaveScreen(host, nav);
}
