import { readFigure, readGain, readId } from './server-figures';

describe('server figures', () => {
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
});
