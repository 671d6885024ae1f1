/** The four figures of the economy, each loaded by a request of its own, in the order a full load sends them. */
export const CREDIT_LOAD_KINDS = ['beatPoints', 'experience', 'level', 'nextLevel'] as const;
export type CreditLoadKind = (typeof CREDIT_LOAD_KINDS)[number];

/** The signed-in user's economy as the screens show it. Every change publishes a new copy. */
export interface CreditStatus {
  experience: number;
  beatPoints: number;
  /** Name of the current level; empty until the server has named one. */
  currentLevel: string;
  nextLevel: string;
  currentLevelRequiredExperience: number;
  nextLevelRequiredExperience: number;
  /** Percent of the way from the current to the next level, neither rounded nor clamped. */
  progressToNextLevel: number;
  nextLevelBeatPointReward?: number;
}

/** A level as the server describes it; its number is the digits of its name. */
export interface LevelInfo {
  name: string;
  requiredExperiencePoints: number;
  beatPointReward?: number;
}

/** The answer of the two balance requests. */
export interface PointsBalance {
  points: number;
}

export const INITIAL_CREDIT_STATUS: Readonly<CreditStatus> = {
  experience: 0,
  beatPoints: 0,
  currentLevel: '',
  nextLevel: '',
  currentLevelRequiredExperience: 0,
  nextLevelRequiredExperience: 0,
  progressToNextLevel: 0,
};
