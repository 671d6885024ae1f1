import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';

import { RootNavigator } from './root-navigator.service';

class ScreenA {}
class ScreenB {}

/** A navigation stack whose replacements finish only when the test lets them. */
function slowNav() {
  const pending: (() => void)[] = [];
  const setRoot = vi.fn(() => new Promise<boolean>((resolve) => pending.push(() => resolve(true))));
  return { nav: { setRoot, push: vi.fn() } as unknown as IonNav, setRoot, finishAll: () => pending.splice(0).forEach((f) => f()) };
}

describe('RootNavigator', () => {
  let root: RootNavigator;

  beforeEach(() => {
    root = TestBed.inject(RootNavigator);
  });

  it('replaces the stack once for a burst of the same root, even while the first replacement runs', async () => {
    const { nav, setRoot, finishAll } = slowNav();
    root.attach(nav);
    const burst = [root.setRoot(ScreenA), root.setRoot(ScreenA), root.setRoot(ScreenA)];
    await Promise.resolve();
    finishAll();
    expect(await Promise.all(burst)).toEqual([true, false, false]);
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('replaces the stack whenever the kind changes, and compares with the latest root only', async () => {
    const { nav, setRoot, finishAll } = slowNav();
    root.attach(nav);
    const calls = [root.setRoot(ScreenA), root.setRoot(ScreenB), root.setRoot(ScreenA)];
    await Promise.resolve();
    finishAll();
    await Promise.resolve();
    finishAll();
    await Promise.resolve();
    finishAll();
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    expect(setRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual([ScreenA, ScreenB, ScreenA]);
  });

  it('holds a root chosen before the stack exists and applies it once the stack is attached', async () => {
    const choice = root.setRoot(ScreenA);
    expect(root.root).toBe(ScreenA);
    const setRoot = vi.fn(async () => true);
    root.attach({ setRoot } as unknown as IonNav);
    await choice;
    expect(setRoot).toHaveBeenCalledWith(ScreenA, undefined);
  });
});
