import { readEconomyAnswer, readFigure, readName } from './economy-answers';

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
