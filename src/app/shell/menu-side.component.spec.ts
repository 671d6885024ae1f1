import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { AuthorizationService } from '../session/authorization.service';
import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { MenuSideComponent } from './menu-side.component';
import { RootNavigator } from '../core/root-navigator.service';
import { MenuController } from '../core/overlay-controllers';

interface Options {
  /** Stands in for the menu controller; by default a menu that closes at once. */
  menu?: object;
  providers?: Provider[];
}

function setUp({ menu = { close: async () => true, swipeGesture: async () => undefined }, providers = [] }: Options = {}): FakePlatform {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({
    providers: [...platform.providers(), provideTranslateService(), { provide: MenuController, useValue: menu }, ...providers],
  });
  return platform;
}

describe('MenuSideComponent logout', () => {
  it('reaches the welcome screen even when the stored user cannot be removed', async () => {
    setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(AuthorizationService), 'logout').mockRejectedValue(new Error('store unavailable'));
    const setRoot = vi.spyOn(TestBed.inject(RootNavigator), 'setRoot').mockResolvedValue(true);
    const menu = TestBed.runInInjectionContext(() => new MenuSideComponent());
    await menu.goTo('LOGOUT');
    expect(setRoot).toHaveBeenCalledWith('page-welcome');
  });
});

describe('MenuSideComponent external pages', () => {
  it('opens one browser view for a second tap while the first view is still opening', async () => {
    const platform = setUp();
    let shown!: () => void;
    const open = vi.spyOn(platform.browser, 'open').mockImplementation(() => new Promise<void>((resolve) => (shown = resolve)));
    const menu = TestBed.runInInjectionContext(() => new MenuSideComponent());
    const first = menu.goToLink('https://www.example/store', false);
    await menu.goToLink('https://www.example/store', false);
    expect(open).toHaveBeenCalledTimes(1);
    shown();
    await first;
    void menu.goToLink('https://www.example/store', false);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('MenuSideComponent closing', () => {
  it('closes a menu tapped while it was still sliding in, once it has opened, so it never stays over the new screen', async () => {
    const element = Object.assign(new EventTarget(), { isOpen: async () => false, close: vi.fn(async () => true) });
    setUp({ menu: { close: async () => false, get: async () => element, isAnimating: async () => true, swipeGesture: async () => undefined } });
    const listen = vi.spyOn(element, 'addEventListener');
    vi.spyOn(TestBed.inject(RootNavigator), 'push').mockResolvedValue(undefined);
    const side = TestBed.runInInjectionContext(() => new MenuSideComponent());
    await side.goTo('MY_ACCOUNT');
    // The menu is asked for its state before the close is put off until it has opened.
    await vi.waitFor(() => expect(listen).toHaveBeenCalledWith('ionDidOpen', expect.any(Function), expect.anything()));
    expect(element.close).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('ionDidOpen'));
    expect(element.close).toHaveBeenCalledTimes(1);
    element.dispatchEvent(new Event('ionDidOpen'));
    expect(element.close).toHaveBeenCalledTimes(1);
  });
});

describe('MenuSideComponent user', () => {
  it('shows the signed-in part from the moment someone signs in, and hides it at the sign-out, without being opened', async () => {
    const auth = new FakeAuthorizationService(null, { readAtStart: true });
    setUp({ providers: [auth.provider()] });
    const fixture = TestBed.createComponent(MenuSideComponent);
    const groups = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).querySelectorAll('ion-list').length);
    await fixture.whenStable();
    expect(groups()).toBe(0);
    await auth.setUser({ token: 'tok', user_email: 'a@b.de' });
    expect(groups()).toBe(2);
    await auth.logout();
    expect(groups()).toBe(0);
  });
});
