import { Injectable, inject } from '@angular/core';

import { failureText } from '../core/failure-text';
import { CreditAnalytics } from './credit-analytics';
import { isLevelUpToAnnounce } from './level.rules';
import { ModalService } from './modal.service';

/** How long after a level is reached its congratulation opens, above the modals that opened meanwhile. */
const LEVEL_INCREASE_DELAY_MS = 2000;

/** Congratulates on each new level once per run, `LEVEL_INCREASE_DELAY_MS` after it was reached. */
@Injectable({ providedIn: 'root' })
export class LevelUpAnnouncer {
  private readonly modals = inject(ModalService);
  private readonly analytics = inject(CreditAnalytics);

  private highestAnnounced = 0;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Called with the level numbers before and after each change of the current level. */
  levelChanged(previous: number | null, reached: number | null, reward: number | undefined): void {
    if (!isLevelUpToAnnounce(previous, reached, this.highestAnnounced)) return;
    this.highestAnnounced = reached;
    this.analytics.levelReached(reached);
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.modals.showLevelIncrease(reached, reward).catch((err) => console.warn('Level-increase modal failed:', failureText(err)));
    }, LEVEL_INCREASE_DELAY_MS);
    this.pending.add(timer);
  }

  /** Forgets the levels announced and calls off the congratulations still to come. */
  reset(): void {
    this.highestAnnounced = 0;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
