import { readFigure, readGain } from '../core/server-figures';
import { CreditLoadKind } from './credit-status';
import { isPlainObject } from '../core/plain-object';

/** A balance as read from an answer: a figure that is not a number is left out. */
export interface BalanceReading {
  points?: number;
}

/** A level as read from an answer: a figure that is not a number is left out, the name is text. */
export interface LevelReading {
  name?: string;
  requiredExperiencePoints?: number;
  beatPointReward?: number;
}

export interface EconomyReadings {
  beatPoints: BalanceReading;
  experience: BalanceReading;
  level: LevelReading;
  nextLevel: LevelReading;
}

/** What a finished watch report earned; a gain that cannot be read is no gain. */
export interface GainsReading {
  beatPointsToGain: number;
  experiencePointsToGain: number;
}

export function readGains(answer: unknown): GainsReading {
  const fields = isPlainObject(answer) ? answer : {};
  return {
    beatPointsToGain: readGain(fields['beatPointsToGain']) ?? 0,
    experiencePointsToGain: readGain(fields['experiencePointsToGain']) ?? 0,
  };
}

/** A name as text: a number is written out, anything else counts as no name. */
export function readName(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function withoutGaps<T extends object>(reading: T): T {
  return Object.fromEntries(Object.entries(reading).filter(([, value]) => value !== undefined)) as T;
}

const readBalance = (answer: Record<string, unknown>): BalanceReading => withoutGaps({ points: readFigure(answer['points']) });

const readLevel = (answer: Record<string, unknown>): LevelReading =>
  withoutGaps({
    name: readName(answer['name']),
    requiredExperiencePoints: readFigure(answer['requiredExperiencePoints']),
    beatPointReward: readFigure(answer['beatPointReward']),
  });

const READERS: { [K in CreditLoadKind]: (answer: Record<string, unknown>) => EconomyReadings[K] } = {
  beatPoints: readBalance,
  experience: readBalance,
  level: readLevel,
  nextLevel: readLevel,
};

/** What an answer says of its figure; undefined when the answer is no object at all, a failed load. */
export function readEconomyAnswer<K extends CreditLoadKind>(kind: K, answer: unknown): EconomyReadings[K] | undefined {
  return isPlainObject(answer) ? READERS[kind](answer) : undefined;
}
