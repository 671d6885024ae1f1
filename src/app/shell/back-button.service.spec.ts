import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { BackButtonService, popShownStack } from './back-button.service';

/** A stand-in navigation stack of `depth` screens; its top screen holds `inner` stacks. */
function stack(name: string, depth: number, inner: HTMLElement[] = [], popped: string[] = []) {
  const nav = document.createElement('ion-nav') as HTMLIonNavElement;
  const top = document.createElement('div');
  inner.forEach((child) => top.append(child));
  nav.append(top);
  document.body.append(nav);
  Object.assign(nav, {
    canGoBack: async () => depth > 1,
    pop: async () => {
      depth--;
      popped.push(name);
      return true;
    },
    getActive: async () => ({ element: top }),
  });
  return nav;
}

function hidden(nav: HTMLElement): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.style.display = 'none';
  wrapper.append(nav);
  return wrapper;
}

describe('popShownStack', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, () => { main: HTMLIonNavElement; popped: string[] }, string[], boolean]>([
    [
      'a pushed screen on the shown tab pops that tab',
      () => {
        const popped: string[] = [];
        return { main: stack('main', 1, [stack('tab', 2, [], popped)], popped), popped };
      },
      ['tab'],
      true,
    ],
    [
      'a hidden tab with pushed screens is left alone',
      () => {
        const popped: string[] = [];
        return { main: stack('main', 1, [hidden(stack('hidden tab', 3, [], popped)), stack('tab', 1, [], popped)], popped), popped };
      },
      [],
      false,
    ],
    [
      'a screen pushed on the main stack over the tabs pops the main stack',
      () => {
        const popped: string[] = [];
        return { main: stack('main', 2, [], popped), popped };
      },
      ['main'],
      true,
    ],
    [
      'the root of the main stack pops nothing',
      () => ({ main: stack('main', 1), popped: [] }),
      [],
      false,
    ],
  ])('%s', async (_case, build, expected, result) => {
    const { main, popped } = build();
    expect(await popShownStack(main)).toBe(result);
    expect(popped).toEqual(expected);
  });
});

describe('BackButtonService', () => {
  afterEach(() => (document.body.innerHTML = ''));

  function press(page: Document) {
    const handlers: [number, () => unknown][] = [];
    page.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => unknown) => handlers.push([priority, handler]) } }));
    return handlers;
  }

  it('takes the button over, registers below the overlays and the menu, and leaves the app on the first screen', async () => {
    const platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: platform.providers() });
    const page = document.implementation.createHTMLDocument();
    TestBed.inject(BackButtonService).start(stack('main', 1), page);
    expect(platform.backButton.listening).toBe(true);

    const [[priority, handler]] = press(page);
    expect(priority).toBeLessThan(99);
    await handler();
    expect(platform.backButton.exits).toBe(1);
  });

  it('goes back instead of leaving when the main stack can', async () => {
    const platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: platform.providers() });
    const popped: string[] = [];
    const page = document.implementation.createHTMLDocument();
    TestBed.inject(BackButtonService).start(stack('main', 2, [], popped), page);
    await press(page)[0][1]();
    expect(popped).toEqual(['main']);
    expect(platform.backButton.exits).toBe(0);
  });
});
