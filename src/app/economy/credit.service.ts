import { Injectable, Signal, inject } from '@angular/core';

import { CreditStatus } from './credit-status';
import { CreditLoads } from './credit-loads';
import { CreditStatusStore } from './credit-status.store';

/**
 * The signed-in user's Zaro Dovide, experience and level, as screens and services use them. Gains
 * and costs made in the app apply at once; the server stays the authority, and a full load replaces
 * what was computed here.
 */
@Injectable({ providedIn: 'root' })
export class CreditService {
  private readonly store = inject(CreditStatusStore);
  private readonly loads = inject(CreditLoads);

  /** The status every screen shows; each change publishes a new object. */
  readonly status: Signal<CreditStatus> = this.store.status;

  loadAll(): Promise<void> {
    return this.loads.loadAll();
  }

  loadAllDelayed(): void {
    this.loads.loadAllDelayed();
  }

  /** A negative amount is a purchase, which its screen reports itself. */
  adjustBeatPointsAtOnce(amount: number): void {
    this.store.adjustBeatPoints(amount);
  }

  /** Can announce a new level, whose congratulation follows on its own. */
  adjustExperienceAtOnce(amount: number): void {
    this.store.adjustExperience(amount);
  }
}
