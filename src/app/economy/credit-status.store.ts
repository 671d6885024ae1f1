import { Injectable, Signal, inject, signal } from '@angular/core';

import { CreditAnalytics } from './credit-analytics';
import { CreditLoadKind, CreditStatus, INITIAL_CREDIT_STATUS, LevelInfo, PointsBalance } from './credit-status';
import { EconomyReadings } from './economy-answers';
import { LevelUpAnnouncer } from './level-up-announcer';
import { levelNumber, localLevelUp, progressToNextLevel } from './level.rules';

/**
 * The credit status and the rules by which values enter it. Every change copies the status current
 * at that moment, so that answers arriving in any order add up, and publishes the copy.
 */
@Injectable({ providedIn: 'root' })
export class CreditStatusStore {
  private readonly analytics = inject(CreditAnalytics);
  private readonly levelUps = inject(LevelUpAnnouncer);

  private readonly state = signal<CreditStatus>({ ...INITIAL_CREDIT_STATUS });
  /** The status every screen shows; each change publishes a new object. */
  readonly status: Signal<CreditStatus> = this.state.asReadonly();

  /** How each answer enters the status; a name or a figure the answer lacks keeps the one shown. */
  private readonly appliers: { [K in CreditLoadKind]: (answer: EconomyReadings[K]) => void } = {
    beatPoints: ({ points }) => {
      if (points !== undefined) this.updateBeatPoints({ points });
    },
    experience: ({ points }) => {
      if (points !== undefined) this.updateExperience({ points });
    },
    level: (level) =>
      this.updateLevel({
        name: level.name ?? this.state().currentLevel,
        requiredExperiencePoints: level.requiredExperiencePoints ?? this.state().currentLevelRequiredExperience,
        beatPointReward: level.beatPointReward,
      }),
    nextLevel: (level) =>
      this.updateNextLevel({
        name: level.name ?? this.state().nextLevel,
        requiredExperiencePoints: level.requiredExperiencePoints ?? this.state().nextLevelRequiredExperience,
        beatPointReward: level.beatPointReward ?? this.state().nextLevelBeatPointReward,
      }),
  };

  apply<K extends CreditLoadKind>(kind: K, answer: EconomyReadings[K]): void {
    this.appliers[kind](answer);
  }

  /** A negative amount is a purchase, which its screen reports itself. */
  adjustBeatPoints(amount: number): void {
    if (amount > 0) this.analytics.beatPointsEarned(amount);
    this.updateBeatPoints({ points: this.state().beatPoints + amount });
  }

  /** The level's Zaro Dovide reward is not added here; the next full load brings the server's balance. */
  adjustExperience(amount: number): void {
    this.analytics.experienceChanged(amount);
    this.updateExperience({ points: this.state().experience + amount });
    const reached = localLevelUp(this.state());
    if (reached) this.updateLevel(reached);
  }

  updateBeatPoints(balance: PointsBalance): void {
    this.analytics.balanceChanged(balance.points);
    this.update({ ...this.state(), beatPoints: balance.points });
  }

  updateExperience(balance: PointsBalance): void {
    this.publishWithProgress({ experience: balance.points });
  }

  updateNextLevel(level: LevelInfo): void {
    this.publishWithProgress({
      nextLevel: level.name ?? '',
      nextLevelRequiredExperience: level.requiredExperiencePoints,
      nextLevelBeatPointReward: level.beatPointReward,
    });
  }

  updateLevel(level: LevelInfo): void {
    const previous = levelNumber(this.state().currentLevel);
    this.publishWithProgress({ currentLevel: level.name ?? '', currentLevelRequiredExperience: level.requiredExperiencePoints });
    this.levelUps.levelChanged(previous, levelNumber(this.state().currentLevel), level.beatPointReward);
  }

  update(status: CreditStatus): void {
    this.state.set(status);
  }

  /** Back to the status of nobody, with no level announced and no congratulation pending. */
  reset(): void {
    this.levelUps.reset();
    this.update({ ...INITIAL_CREDIT_STATUS });
  }

  private publishWithProgress(fields: Partial<CreditStatus>): void {
    const next = { ...this.state(), ...fields };
    this.update({ ...next, progressToNextLevel: progressToNextLevel(next) });
  }
}
