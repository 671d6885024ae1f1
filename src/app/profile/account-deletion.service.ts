import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthorizationService } from '../session/authorization.service';
import { apiUrl } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { failureToast } from '../core/failure-toast';
import { ToastController, ToastSlot } from '../core/overlay-controllers';
import { SignOutService } from '../session/sign-out.service';

const DELETE_ACCOUNT_PATH = 'wp/v2/users/delete';
/** How long the app waits after the server deleted the account before it signs out and shows the login. */
export const SIGN_OUT_AFTER_DELETION_MS = 2000;
/** Shown in English, whatever the UI language. */
const DELETION_FAILED = 'An error occurred while deleting the account.';

/**
 * Deletes the signed-in user's account. Once asked for, the deletion belongs to the session, not to
 * the screen that asked: a user who leaves the settings meanwhile still ends on the login screen as
 * the root once the server has confirmed it, wherever they are by then.
 */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthorizationService);
  private readonly signOut = inject(SignOutService);
  private readonly toast = new ToastSlot(inject(ToastController));

  private readonly pendingState = signal(false);
  /** Set from the confirmed request until the device has signed out, or until the deletion failed. */
  readonly pending = this.pendingState.asReadonly();

  /**
   * A session that ends before the answer or inside the wait (a rejected token, a logout) has already
   * taken the user out: the deletion then shows and changes nothing more.
   */
  async delete(): Promise<void> {
    if (this.pendingState()) return;
    this.pendingState.set(true);
    const session = this.auth.session;
    try {
      // A request of a session that ends meanwhile completes without an answer; the session check below
      // then finds the session ended.
      await firstValueFrom(this.http.get(apiUrl(DELETE_ACCOUNT_PATH), { responseType: 'text' }), { defaultValue: null });
    } catch (failure) {
      this.pendingState.set(false);
      console.warn('Deleting the account failed:', failureText(failure));
      if (this.auth.isCurrent(session)) void this.toast.show(failureToast(DELETION_FAILED));
      return;
    }
    if (this.auth.isCurrent(session)) await this.signOutAfterDeletion(session);
    this.pendingState.set(false);
  }

  private async signOutAfterDeletion(session: number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_AFTER_DELETION_MS));
    if (!this.auth.isCurrent(session)) return;
    this.pendingState.set(false);
    await this.signOut.signOut('page-login');
  }
}
