import { Injectable, inject } from '@angular/core';

import { EventBus } from '../platform/event-bus';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { CREDIT_LOAD_KINDS, CreditLoadKind } from './credit-status';
import { CreditStatusStore } from './credit-status.store';
import { EconomyRequests } from './economy-requests';

/** How long after a watch report the economy is loaded anew, so that a burst of reports costs one load. */
const CREDIT_RELOAD_DELAY_MS = 180_000;

/**
 * Loads the economy of the signed-in user into the status, and forgets it when their session ends:
 * an answer belongs to the session that asked for it.
 */
@Injectable({ providedIn: 'root' })
export class CreditLoads {
  private readonly requests = inject(EconomyRequests);
  private readonly store = inject(CreditStatusStore);
  private readonly auth = inject(AuthorizationService);

  private delayedLoads = 0;
  /** Grows at every reset; answers to requests sent before it belong to a session that is over. */
  private session = 0;
  /** The e-mail the status belongs to, null for nobody; undefined until the first load of the run. */
  private statusOwner: string | null | undefined;

  constructor() {
    inject(EventBus)
      .on('unauthorized')
      .subscribe(() => this.reset());
    this.auth.signedOut.subscribe(() => {
      this.reset();
      this.statusOwner = null;
    });
  }

  /** The four loads run side by side; each answer applies to the status current when it arrives. */
  async loadAll(): Promise<void> {
    if (!(await this.followSignedInUser())) return;
    await Promise.all(CREDIT_LOAD_KINDS.map((kind) => this.loadFromApi(kind)));
  }

  /** Of a burst of calls only the last one loads, `CREDIT_RELOAD_DELAY_MS` after it. */
  loadAllDelayed(): void {
    const call = ++this.delayedLoads;
    setTimeout(() => {
      if (call === this.delayedLoads) void this.loadAll();
    }, CREDIT_RELOAD_DELAY_MS);
  }

  /** A load that fails every try leaves its fields as they are; the user is told nothing. */
  async loadFromApi(kind: CreditLoadKind): Promise<void> {
    const session = this.session;
    const answer = await this.requests.fetch(kind);
    if (answer === undefined || session !== this.session) return;
    this.store.apply(kind, answer);
  }

  /**
   * Forgets the economy of the user who was signed in: their status, the levels announced to them,
   * a reload and congratulations still pending, and the answers of their requests still under way.
   */
  reset(): void {
    this.session++;
    this.delayedLoads++;
    this.store.reset();
  }

  /**
   * Another stored e-mail than the one the status belongs to means another user: their economy
   * starts afresh. Resolves to false when nobody is signed in, so that a reload still pending for the
   * last user sends nothing.
   */
  private async followSignedInUser(): Promise<boolean> {
    let user: UserRecord | null;
    try {
      user = await this.auth.getUser();
    } catch {
      return true;
    }
    const owner = user ? (user.user_email ?? '') : null;
    if (this.statusOwner !== undefined && owner !== this.statusOwner) this.reset();
    this.statusOwner = owner;
    return user !== null;
  }
}
