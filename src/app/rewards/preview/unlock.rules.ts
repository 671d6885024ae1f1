/**
 * A locked video can be unlocked when its price does not exceed the Zaro Dovide shown; equal is
 * enough. A locked video without a readable price is refused here, since deducting it would leave
 * the shown balance unreadable.
 */
export function cannotUnlock(isPurchased: boolean, price: number | undefined, beatPoints: number): boolean {
  if (isPurchased) return false;
  return price === undefined || price > beatPoints;
}

/** What a tap on the unlock button leads to. */
export type UnlockStep = 'send' | 'not-enough' | 'refuse';

/**
 * A video without a readable price cannot be unlocked at all, whatever the balance, so the tap is
 * refused as a failed unlock rather than blamed on too few Zaro Dovide.
 */
export function unlockStep(price: number | undefined, cannotPurchase: boolean): UnlockStep {
  if (price === undefined) return 'refuse';
  return cannotPurchase ? 'not-enough' : 'send';
}
