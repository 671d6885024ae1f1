import { Injectable, inject } from '@angular/core';

import { BackButtonPort } from '../platform/back-button.port';
import { failureText } from '../core/failure-text';

/** Below the toolkit's own handlers: an open overlay (100) or menu (99) takes the press first. */
const STACK_PRIORITY = 0;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * The stack that shows the current screen: the innermost shown navigation stack inside the main
 * stack's top screen that can go back (a tab's stack, say), else the main stack itself. Resolves to
 * whether a screen was popped.
 */
export async function popShownStack(main: HTMLIonNavElement): Promise<boolean> {
  const active = await main.getActive();
  const nested = Array.from(active?.element?.querySelectorAll('ion-nav') ?? [])
    .filter((nav) => nav.checkVisibility())
    .reverse();
  for (const nav of [...nested, main]) {
    if (await nav.canGoBack()) {
      await nav.pop();
      return true;
    }
  }
  return false;
}

/** A press of the hardware back button goes back in the stack that is shown; on the first screen it leaves the app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly port = inject(BackButtonPort);
  private main: HTMLIonNavElement | null = null;

  start(main: HTMLIonNavElement, page: Document = document): void {
    this.main = main;
    page.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(STACK_PRIORITY, () => this.back());
    });
    this.port.listen().catch((failure) => console.warn('The back button stays with the platform:', failureText(failure)));
  }

  async back(): Promise<void> {
    if (!this.main) return;
    if (!(await popShownStack(this.main))) await this.port.exitApp();
  }
}
