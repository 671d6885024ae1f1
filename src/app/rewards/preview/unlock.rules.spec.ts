import { UnlockStep, cannotUnlock, unlockStep } from './unlock.rules';

describe('cannotUnlock', () => {
  it.each([
    ['equal Zaro Dovide are enough', false, 120, 120, false],
    ['one Zaro Dovide too few is refused', false, 121, 120, true],
    ['more than the price is enough', false, 50, 120, false],
    ['an unlocked video is never refused, whatever it costs', true, 500, 0, false],
    ['a locked video without a readable price is refused', false, undefined, 120, true],
  ])('%s', (_case, isPurchased, price, beatPoints, refused) => {
    expect(cannotUnlock(isPurchased, price, beatPoints)).toBe(refused);
  });
});

describe('unlockStep', () => {
  it.each<[string, number | undefined, boolean, UnlockStep]>([
    ['a price within the balance is sent', 120, false, 'send'],
    ['a price above the balance opens the not-enough notice', 121, true, 'not-enough'],
    ['a free video is sent', 0, false, 'send'],
    ['no readable price is refused as a failed unlock, never blamed on the balance', undefined, true, 'refuse'],
  ])('%s', (_case, price, cannotPurchase, step) => {
    expect(unlockStep(price, cannotPurchase)).toBe(step);
  });
});
