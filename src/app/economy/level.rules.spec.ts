import { CreditStatus, INITIAL_CREDIT_STATUS } from './credit-status';
import { isLevelUpToAnnounce, levelNumber, localLevelUp, progressToNextLevel } from './level.rules';

const status = (fields: Partial<CreditStatus>): CreditStatus => ({ ...INITIAL_CREDIT_STATUS, ...fields });

describe('levelNumber', () => {
  it.each([
    ['', 0],
    ['Level 3', 3],
    ['Level 12', 12],
    ['Level 07', 7],
    ['L1v2', 12],
    ['Rookie', null],
    ['   ', null],
  ])('reads %j as %j, never NaN', (name, number) => {
    expect(levelNumber(name)).toBe(number);
  });
});

describe('isLevelUpToAnnounce', () => {
  it.each([
    ['the first level of a run', 0, 3, 0, false],
    ['a rise', 3, 4, 0, true],
    ['a change to the same number', 4, 4, 0, false],
    ['a fall before any announcement', 5, 4, 0, true],
    ['a fall after an announcement (reload lagging behind a local level-up)', 4, 3, 4, false],
    ['a number not above the highest announced', 3, 4, 4, false],
    ['a rise past the highest announced', 4, 5, 4, true],
    ['a change to an empty name', 3, 0, 0, false],
    ['a change to a name without digits', 3, null, 0, false],
    ['a change from a name without digits', null, 4, 0, true],
    ['level 1 before any announcement', 2, 1, 0, true],
  ])('%s: %j -> %j with %j announced gives %s', (_case, previous, reached, highest, announce) => {
    expect(isLevelUpToAnnounce(previous, reached, highest)).toBe(announce);
  });
});

describe('progressToNextLevel', () => {
  it.each([
    ['half way', { experience: 250, currentLevelRequiredExperience: 200, nextLevelRequiredExperience: 300 }, 50],
    ['equal thresholds', { experience: 250, currentLevelRequiredExperience: 300, nextLevelRequiredExperience: 300 }, 0],
    ['a fraction, unrounded', { experience: 1, currentLevelRequiredExperience: 0, nextLevelRequiredExperience: 3 }, 100 / 3],
    ['beyond the next level, unclamped', { experience: 450, currentLevelRequiredExperience: 200, nextLevelRequiredExperience: 300 }, 250],
    ['below the current level, unclamped', { experience: 100, currentLevelRequiredExperience: 200, nextLevelRequiredExperience: 300 }, -100],
    ['the initial status', {}, 0],
  ])('%s', (_case, fields, percent) => {
    expect(progressToNextLevel(status(fields))).toBeCloseTo(percent, 10);
  });
});

describe('localLevelUp', () => {
  const atLevel3 = { currentLevel: 'Level 3', nextLevel: 'Level 4', nextLevelRequiredExperience: 500, nextLevelBeatPointReward: 50 };
  it.each([
    ['exactly at the threshold', { ...atLevel3, experience: 500 }, null],
    ['one past the threshold', { ...atLevel3, experience: 501 }, { name: 'Level 4', requiredExperiencePoints: 500, beatPointReward: 50 }],
    ['already on the next level', { ...atLevel3, currentLevel: 'Level 4', experience: 900 }, null],
    ['next level not loaded yet', { currentLevel: 'Level 3', experience: 900 }, null],
  ])('%s', (_case, fields, level) => {
    expect(localLevelUp(status(fields))).toEqual(level);
  });
});
