import { GainsReading, readEconomyAnswer, readGains, readName } from './economy-answers';

describe('economy answers', () => {
  it.each<[string, unknown, GainsReading]>([
    ['figures', { beatPointsToGain: 50, experiencePointsToGain: 30 }, { beatPointsToGain: 50, experiencePointsToGain: 30 }],
    ['numeric text', { beatPointsToGain: '15', experiencePointsToGain: '0' }, { beatPointsToGain: 15, experiencePointsToGain: 0 }],
    ['lists', { beatPointsToGain: [50], experiencePointsToGain: [9999] }, { beatPointsToGain: 0, experiencePointsToGain: 0 }],
    ['booleans', { beatPointsToGain: true, experiencePointsToGain: true }, { beatPointsToGain: 0, experiencePointsToGain: 0 }],
    ['negative gains', { beatPointsToGain: -500, experiencePointsToGain: -1 }, { beatPointsToGain: 0, experiencePointsToGain: 0 }],
    ['objects', { beatPointsToGain: { value: 5 }, experiencePointsToGain: {} }, { beatPointsToGain: 0, experiencePointsToGain: 0 }],
    ['no object at all', [50, 30], { beatPointsToGain: 0, experiencePointsToGain: 0 }],
    ['nothing', null, { beatPointsToGain: 0, experiencePointsToGain: 0 }],
  ])('reads a watch report answer with %s as what it earned', (_case, answer, expected) => {
    expect(readGains(answer)).toEqual(expected);
  });

  it.each<[unknown, string | undefined]>([
    ['Level 7', 'Level 7'],
    [7, '7'],
    [null, undefined],
    [{ name: 'x' }, undefined],
  ])('reads the level name %j as %j', (value, expected) => {
    expect(readName(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ points: 1 }]],
    ['text', 'points'],
    ['a number', 200],
  ])('treats an answer that is %s as a failed load', (_case, answer) => {
    expect(readEconomyAnswer('beatPoints', answer)).toBeUndefined();
    expect(readEconomyAnswer('level', answer)).toBeUndefined();
  });

  it('leaves out every figure that is not a number, so the shown one stays', () => {
    expect(readEconomyAnswer('experience', { points: 'lots' })).toEqual({});
    expect(readEconomyAnswer('level', { name: 3, requiredExperiencePoints: '1300', beatPointReward: 'none' })).toEqual({
      name: '3',
      requiredExperiencePoints: 1300,
    });
  });
});
