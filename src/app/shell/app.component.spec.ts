import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { EventBus } from '../platform/event-bus';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from '../session/authorization.service';
import { AppComponent } from './app.component';
import { RootNavigator } from '../core/root-navigator.service';
import { screenIdOf } from '../core/screen-registry.fake';
import { ModalController } from '../core/overlay-controllers';
import { IonNav } from '../core/toolkit';

function setUp(configure: (platform: FakePlatform) => void = () => undefined) {
  const platform = new FakePlatform();
  configure(platform);
  const presented: unknown[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown }) => ({
      present: async () => presented.push(screenIdOf(options.component)),
    })),
  };
  TestBed.configureTestingModule({
    providers: [...platform.providers(), provideTranslateService(), { provide: ModalController, useValue: modals }],
  });
  const setRoot = vi.fn(async () => true);
  TestBed.inject(RootNavigator).attach({ setRoot } as unknown as IonNav);
  const logout = vi.spyOn(TestBed.inject(AuthorizationService), 'logout');
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const roots = () => setRoot.mock.calls.map((call) => screenIdOf((call as unknown[])[0]));
  return { app, platform, presented, roots, logout };
}

const storedUser = (platform: FakePlatform) => {
  platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de' }));
  platform.credentials.token = 'tok';
};

describe('AppComponent start-up', () => {
  it.each([
    ['de-AT', 'de'],
    ['en-GB', 'en'],
  ])('makes the language of device tag %s current (%s), also as the document language', async (tag, language) => {
    const { app } = setUp((p) => (p.device.tag = tag));
    await app.started;
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(language);
    expect(document.documentElement.lang).toBe(language);
  });

  it('lets the status bar overlay the content in the dark style before anything else', async () => {
    const { app, platform } = setUp();
    await app.started;
    expect(platform.statusBar.calls).toEqual(['overlay:true', 'style:dark']);
  });

  it('chooses the tab container for a stored user, the welcome screen otherwise', async () => {
    const signedIn = setUp(storedUser);
    await signedIn.app.started;
    expect(signedIn.roots()).toEqual(['page-tabs']);

    TestBed.resetTestingModule();
    const signedOut = setUp();
    await signedOut.app.started;
    expect(signedOut.roots()).toEqual(['page-welcome']);
    expect(signedOut.logout).toHaveBeenCalled();
  });

  it('starts on the offline screen without a connection and leaves it at the next connection', async () => {
    const { app, platform, roots } = setUp((p) => (p.network.status = { connected: false, connectionType: 'none' }));
    await app.started;
    expect(roots()).toEqual(['offline-mode']);
    platform.network.emit(true);
    await vi.waitFor(() => expect(roots()).toEqual(['offline-mode', 'page-welcome']));
  });

  it('still chooses a root and installs the network listener when status and consent cannot be read', async () => {
    const { app, platform, roots } = setUp((p) => {
      p.network.failStatus = true;
      p.device.ios = true;
      p.consent.fail = true;
    });
    await app.started;
    expect(roots()).toEqual(['page-welcome']);
    expect(platform.network.listenerCount).toBe(1);
  });

  it('shows the welcome screen and keeps the stored user when the device store cannot be read', async () => {
    const { app, platform, roots, logout } = setUp((p) => {
      storedUser(p);
      p.store.failReadsOf = StorageKeys.user;
    });
    await app.started;
    expect(roots()).toEqual(['page-welcome']);
    expect(logout).not.toHaveBeenCalled();
    expect(platform.network.listenerCount).toBe(1);
    expect(platform.store.data.has(StorageKeys.user)).toBe(true);
  });

  it('stacks one offline modal per disconnection and leaves the signed-in root alone on reconnection', async () => {
    const { app, platform, presented, roots } = setUp(storedUser);
    await app.started;
    platform.network.emit(false);
    platform.network.emit(false);
    await vi.waitFor(() => expect(presented).toEqual(['offline-mode', 'offline-mode']));
    platform.network.emit(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(roots()).toEqual(['page-tabs']);
  });

  it('hides the splash screen with a 1000 ms fade 1000 ms after the root is chosen', async () => {
    vi.useFakeTimers();
    try {
      const { app, platform } = setUp();
      await app.started;
      expect(platform.splash.hiddenWith).toEqual([]);
      vi.advanceTimersByTime(1000);
      expect(platform.splash.hiddenWith).toEqual([1000]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppComponent start-up failures', () => {
  it('hides the splash screen even when no root screen could be shown', async () => {
    vi.useFakeTimers();
    try {
      const { app, platform } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(RootNavigator), 'setRoot').mockRejectedValue(new Error('no screen'));
      await app.started;
      vi.advanceTimersByTime(1000);
      expect(platform.splash.hiddenWith).toEqual([1000]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppComponent tracking consent', () => {
  it.each([
    { ios: true, osMajor: 14, status: 'notDetermined', answer: 'authorized', requests: 1, enabled: true },
    { ios: true, osMajor: 17, status: 'notDetermined', answer: 'denied', requests: 1, enabled: false },
    { ios: true, osMajor: 15, status: 'restricted', answer: 'authorized', requests: 0, enabled: false },
    { ios: true, osMajor: 13, status: 'notDetermined', answer: 'authorized', requests: 0, enabled: null },
    { ios: false, osMajor: 14, status: 'notDetermined', answer: 'authorized', requests: 0, enabled: null },
  ] as const)('iOS $ios, version $osMajor, status $status: $requests prompt(s), analytics $enabled', async (c) => {
    const { app, platform } = setUp((p) => {
      p.device.ios = c.ios;
      p.device.osMajor = c.osMajor;
      p.consent.status = c.status;
      p.consent.answer = c.answer;
    });
    await app.started;
    expect(platform.consent.requests).toBe(c.requests);
    expect(platform.analytics.recorded.enabled).toBe(c.enabled);
  });

  it('installs the network listener only after the consent prompt is answered', async () => {
    let answer!: () => void;
    const { app, platform } = setUp((p) => {
      p.device.ios = true;
      p.consent.request = () => new Promise((resolve) => (answer = () => resolve('authorized')));
    });
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(platform.network.listenerCount).toBe(0);
    answer();
    await app.started;
    expect(platform.network.listenerCount).toBe(1);
  });
});

describe('AppComponent connection during the consent prompt', () => {
  it('leaves the offline root for the welcome screen when the connection came back while the prompt was open', async () => {
    let answer!: () => void;
    const { app, platform, roots } = setUp((p) => {
      p.device.ios = true;
      p.network.status = { connected: false, connectionType: 'none' };
      p.consent.request = () => new Promise((resolve) => (answer = () => resolve('denied')));
    });
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The change was reported while nobody listened yet.
    platform.network.status = { connected: true, connectionType: 'wifi' };
    answer();
    await app.started;
    await vi.waitFor(() => expect(roots()).toEqual(['offline-mode', 'page-welcome']));
  });
});

describe('AppComponent on "unauthorized"', () => {
  it('removes the stored user and replaces the stack once for a burst of rejections', async () => {
    const { app, platform, roots, logout } = setUp(storedUser);
    await app.started;
    const bus = TestBed.inject(EventBus);
    const rejection = new HttpErrorResponse({ status: 403 });
    bus.publish('unauthorized', rejection);
    bus.publish('unauthorized', rejection);
    bus.publish('unauthorized', rejection);
    await vi.waitFor(() => expect(platform.store.data.has(StorageKeys.user)).toBe(false));
    expect(logout).toHaveBeenCalledTimes(3);
    expect(roots()).toEqual(['page-tabs', 'page-welcome']);
  });
});
