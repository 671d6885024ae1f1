import { CreditStatus, LevelInfo } from './credit-status';

/**
 * The number of a level name: all its digits read as one integer ("Level 07" is 7); 0 while no level
 * is named yet; null for a name without digits, which equals no number and exceeds none.
 */
export function levelNumber(name: string): number | null {
  if (name === '') return 0;
  const digits = name.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

/**
 * Whether a change of the current level is worth a congratulation. The first level a run learns of
 * (previous 0) is no change; each number is announced once per run, and only above every number
 * announced before, so a reload that lags behind a local level-up stays silent.
 */
export function isLevelUpToAnnounce(previous: number | null, reached: number | null, highestAnnounced: number): reached is number {
  return previous !== 0 && reached !== null && reached !== 0 && reached !== previous && reached > highestAnnounced;
}

export function progressToNextLevel(status: CreditStatus): number {
  const span = status.nextLevelRequiredExperience - status.currentLevelRequiredExperience;
  if (!Number.isFinite(span) || span === 0) return 0;
  return (100 * (status.experience - status.currentLevelRequiredExperience)) / span;
}

/**
 * The level the user has passed into by experience gained in the app, before the server says so;
 * null while the next level is unknown or not yet passed (reaching its threshold exactly is not enough).
 */
export function localLevelUp(status: CreditStatus): LevelInfo | null {
  if (status.nextLevel === '' || status.currentLevel === status.nextLevel) return null;
  if (!(status.experience > status.nextLevelRequiredExperience)) return null;
  return {
    name: status.nextLevel,
    requiredExperiencePoints: status.nextLevelRequiredExperience,
    beatPointReward: status.nextLevelBeatPointReward ?? 0,
  };
}
