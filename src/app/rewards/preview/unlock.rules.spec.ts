import { cannotUnlock, priceOf } from './unlock.rules';

describe('cannotUnlock', () => {
  it.each([
    ['equal Zaro Dovide are enough', false, 120, 120, false],
    ['one Zaro Dovide too few is refused', false, 121, 120, true],
    ['more than the price is enough', false, 50, 120, false],
    ['an unlocked video is never refused, whatever it costs', true, 500, 0, false],
    ['a locked video without a readable price is refused', false, null, 120, true],
  ])('%s', (_case, isPurchased, price, beatPoints, refused) => {
    expect(cannotUnlock(isPurchased, price, beatPoints)).toBe(refused);
  });
});

describe('priceOf', () => {
  it.each([
    [120, 120],
    ['75', 75],
    [0, 0],
    [undefined, null],
    ['free', null],
  ])('reads %j as %j, never as a number that would corrupt the balance', (price, expected) => {
    expect(priceOf({ required_beat_points: price as number })).toBe(expected);
  });
});
