import { GainsReading, readEconomyAnswer, readFigure, readGain, readGains, readId, readName } from './economy-answers';

describe('economy answers', () => {
  it.each<[unknown, number | undefined]>([
    [200, 200],
    ['200', 200],
    [' 45 ', 45],
    ['12.5', 12.5],
    ['200-10', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [[5], undefined],
  ])('reads the figure %j as %j', (value, expected) => {
    expect(readFigure(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [50, 50],
    ['50', 50],
    [0, 0],
    [12.5, 12.5],
    [-500, undefined],
    ['-5', undefined],
    [true, undefined],
    [[50], undefined],
    [{ points: 50 }, undefined],
    ['abc', undefined],
    [null, undefined],
  ])('reads the gain or price %j as %j', (value, expected) => {
    expect(readGain(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [103, 103],
    ['103', 103],
    [' 103 ', 103],
    [0, undefined],
    [-4, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [[103], undefined],
  ])('reads the id %j as %j', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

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
