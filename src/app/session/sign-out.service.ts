import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AuthorizationService } from './authorization.service';
import { failureText } from '../core/failure-text';
import { RootNavigator } from '../core/root-navigator.service';
import { ScreenId } from '../core/screen-id';

/** Where a signed-out user lands: the welcome screen, or the login screen once the account is deleted. */
export type SignedOutRoot = Extract<ScreenId, 'page-welcome' | 'page-login'>;

/** Every kind of overlay the toolkit stacks above the navigation. */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-toast, ion-loading';
/** The offline notice tells about the device, not the user, and closes itself at the next connection. */
const OUTLIVES_SESSION = 'offline-mode';

type Overlay = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * The one way a session ends on the device, whoever ends it (the side menu, a rejected session, a
 * deleted account): whatever the signed-in app has open above the navigation closes, the stored user
 * goes, and a screen of the signed-out app becomes the root.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly auth = inject(AuthorizationService);
  private readonly root = inject(RootNavigator);
  private readonly document = inject(DOCUMENT);

  /**
   * The session ends before the overlays close, so that a closing player reports nothing for it. The
   * way out stays open even when the stored user cannot be removed.
   */
  async signOut(destination: SignedOutRoot): Promise<void> {
    const removal = this.auth.logout().catch((failure) => console.warn('The stored user could not be removed:', failureText(failure)));
    this.closeSessionOverlays();
    await removal;
    await this.root.setRoot(destination);
  }

  private closeSessionOverlays(): void {
    for (const overlay of Array.from(this.document.querySelectorAll<Overlay>(OVERLAYS))) {
      if (overlay.querySelector(OUTLIVES_SESSION)) continue;
      overlay.dismiss().catch(() => undefined);
    }
  }
}
