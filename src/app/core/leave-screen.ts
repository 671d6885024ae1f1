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
