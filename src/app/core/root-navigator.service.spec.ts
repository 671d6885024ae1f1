import { TestBed } from '@angular/core/testing';

import { RootNavigator } from './root-navigator.service';
import { provideTestScreens } from './screen-registry.fake';
import { SCREEN_TABLE } from './screen-table';
import { IonNav } from './toolkit';

class ScreenA {}
class ScreenB {}

/** A navigation stack whose replacements finish only when the test lets them. */
function slowNav() {
  const pending: (() => void)[] = [];
  const setRoot = vi.fn(() => new Promise<boolean>((resolve) => pending.push(() => resolve(true))));
  return {
    nav: { setRoot, push: vi.fn() } as unknown as IonNav,
    setRoot,
    finishAll: () => pending.splice(0).forEach((f) => f()),
  };
}

/** Lets every pending load and replacement step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('RootNavigator', () => {
  let root: RootNavigator;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestScreens({ 'page-welcome': ScreenA, 'page-login': ScreenB })] });
    root = TestBed.inject(RootNavigator);
  });

  it('replaces the stack once for a burst of the same root, even while the first replacement runs', async () => {
    const { nav, setRoot, finishAll } = slowNav();
    root.attach(nav);
    const burst = [root.setRoot('page-welcome'), root.setRoot('page-welcome'), root.setRoot('page-welcome')];
    await settle();
    finishAll();
    expect(await Promise.all(burst)).toEqual([true, false, false]);
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('replaces the stack whenever the kind changes, and compares with the latest root only', async () => {
    const { nav, setRoot, finishAll } = slowNav();
    root.attach(nav);
    const calls = [root.setRoot('page-welcome'), root.setRoot('page-login'), root.setRoot('page-welcome')];
    await settle();
    finishAll();
    await settle();
    finishAll();
    await settle();
    finishAll();
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    expect(setRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual([ScreenA, ScreenB, ScreenA]);
  });

  it('holds a root chosen before the stack exists and applies it once the stack is attached', async () => {
    const choice = root.setRoot('page-welcome');
    expect(root.root).toBe('page-welcome');
    const setRoot = vi.fn(async () => true);
    root.attach({ setRoot } as unknown as IonNav);
    await choice;
    expect(setRoot).toHaveBeenCalledWith(ScreenA, undefined);
  });

  it('applies replacements in the order asked for, even when a later screen loads first', async () => {
    let arrive!: () => void;
    const slowScreen = new Promise<typeof ScreenA>((resolve) => (arrive = () => resolve(ScreenA)));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_TABLE, useValue: { 'page-tabs': () => slowScreen, 'page-welcome': () => ScreenB } }],
    });
    const ordered = TestBed.inject(RootNavigator);
    const setRoot = vi.fn(async () => true);
    ordered.attach({ setRoot } as unknown as IonNav);
    const calls = [ordered.setRoot('page-tabs'), ordered.setRoot('page-welcome')];
    await settle();
    expect(setRoot).not.toHaveBeenCalled();
    arrive();
    await Promise.all(calls);
    expect(setRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual([ScreenA, ScreenB]);
    expect(ordered.root).toBe('page-welcome');
  });
});
