import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { apiUrl } from '../core/app-config';
import { FakeModalController } from '../core/modal-controller.fake';
import { FakeOverlays } from '../core/overlay-controllers.fake';
import { RootNavigator } from '../core/root-navigator.service';
import { screenIdOf } from '../core/screen-registry.fake';
import { IonNav } from '../core/toolkit';
import { FakeVideoListService } from '../catalogue/video-list.service.fake';
import { SIGN_OUT_AFTER_DELETION_MS } from './account-deletion.service';
import { SettingsComponent } from './settings.component';
import { buttonName } from './button-name.fake';

const UNLOCK = apiUrl('wp/v2/video/unlock');
const DELETE = apiUrl('wp/v2/users/delete');

const TEXTS = {
  en: {
    PAGE_HEADER: { BACK: 'Back' },
    SETTINGS: {
      UNLOCK: { BUTTON: 'Unlock all' },
      DELETE: {
        BUTTON: 'DELETE',
        DIALOG: { TITLE: 'Account Deletion', MESSAGE: 'All of your data will be lost and can not be taken back.', CANCEL: 'CANCEL', PROCEED: 'PROCEED' },
      },
    },
  },
  de: {
    PAGE_HEADER: { BACK: 'Zurück' },
    SETTINGS: {
      UNLOCK: { BUTTON: 'FREISCHALTEN' },
      DELETE: {
        BUTTON: 'KONTO LÖSCHEN',
        DIALOG: { TITLE: 'Bist Du sicher?', MESSAGE: 'Du verlierst den Zugang zu den kostenlosen Workouts.', CANCEL: 'ABBRECHEN', PROCEED: 'FORTFAHREN' },
      },
    },
  },
};

async function setUp(language: 'en' | 'de' = 'en') {
  const overlays = new FakeOverlays();
  const modals = new FakeModalController();
  const log: string[] = [];
  const auth = new FakeAuthorizationService({ token: 'tok', user_email: 'anna@example.com' }, { readAtStart: true });
  const logout = auth.logout.bind(auth);
  vi.spyOn(auth, 'logout').mockImplementation(() => (log.push('logout'), logout()));
  /** Ends the session another way than the deletion's sign-out; the log leaves it out. */
  const endSession = () => void logout();
  const catalogues = new FakeVideoListService();
  const refresh = vi.fn();
  catalogues.onRefresh = refresh;
  const nav = { push: vi.fn(async (_component: unknown) => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [SettingsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      ...overlays.providers(),
      modals.provider(),
      { provide: IonNav, useValue: nav },
      catalogues.provider(),
      auth.provider(),
      { provide: RootNavigator, useValue: { setRoot: vi.fn(async (id: string) => Boolean(log.push(`root ${id}`))) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, TEXTS[language]);
  translate.use(language);
  const fixture = TestBed.createComponent(SettingsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const host = fixture.nativeElement as HTMLElement;
  const button = (name: 'unlock' | 'delete' | 'back') =>
    host.querySelector<HTMLElement & { disabled: boolean }>(name === 'back' ? 'page-header .page-header__back' : `.settings__${name}`)!;
  const spinners = () => Array.from(host.querySelectorAll('ion-spinner')).map((s) => `${s.closest('ion-button')!.className.match(/settings__(unlock|delete)/)![1]} ${s.getAttribute('name')} ${s.getAttribute('color')}`);
  const tap = (name: 'unlock' | 'delete') => {
    button(name).click();
    fixture.detectChanges();
  };
  /** Confirms the deletion alert and hands back its request. */
  const proceed = async (): Promise<TestRequest> => {
    tap('delete');
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    await overlays.alerts[0].tap(TEXTS[language].SETTINGS.DELETE.DIALOG.PROCEED);
    fixture.detectChanges();
    return http.expectOne(DELETE);
  };
  return { fixture, screen: fixture.componentInstance, http, overlays, modals, nav, refresh, log, button, spinners, tap, proceed, endSession };
}

describe('SettingsComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['en', 'Back'],
    ['de', 'Zurück'],
  ] as const)('in %s names its back button %j, and the button leaves the screen', async (language, label) => {
    const { button, nav } = await setUp(language);
    const back = button('back');
    expect(buttonName(back)).toBe(label);
    back.click();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  describe('edit buttons', () => {
    it('pushes the personal-data screen onto its own stack', async () => {
      const { screen, nav } = await setUp();
      await screen.goTo('MY_ACCOUNT');
      expect(nav.push.mock.calls.map(([component]) => screenIdOf(component))).toEqual(['account']);
    });

    it('presents the planner as a modal without parameters', async () => {
      const { screen, modals, nav } = await setUp();
      await screen.goTo('REMINDER');
      expect(modals.open.map((m) => [screenIdOf(m.options.component), m.options.componentProps])).toEqual([['reminder', undefined]]);
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  describe('unlock all', () => {
    it('posts {} once, disables its button with a light crescent while waiting, then reloads the catalogues', async () => {
      const { fixture, http, refresh, overlays, button, spinners, tap } = await setUp();
      tap('unlock');
      tap('unlock');
      const request = http.expectOne(UNLOCK);
      expect([request.request.method, request.request.body]).toEqual(['POST', {}]);
      expect(button('unlock').disabled).toBe(true);
      expect(button('delete').disabled).toBe(false);
      expect(spinners()).toEqual(['unlock crescent light']);

      request.flush('');
      fixture.detectChanges();
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(() => refresh.mock.calls[0][0]()).not.toThrow();
      expect(button('unlock').disabled).toBe(false);
      expect(spinners()).toEqual([]);
      expect(overlays.toasts).toEqual([]);
    });

    it('shows the fixed English toast for 1500 ms at the bottom on failure, reloads nothing and frees the button', async () => {
      const { fixture, http, refresh, overlays, button } = await setUp('de');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fixture.componentInstance.unlockAll();
      http.expectOne(UNLOCK).flush({ code: 'boom' }, { status: 500, statusText: 'Error' });
      await vi.waitFor(() => expect(overlays.shownMessages).toEqual(['Error while unlocking']));
      expect(overlays.toasts[0].options).toMatchObject({ duration: 1500, position: 'bottom', buttons: [{ icon: 'close', role: 'cancel' }] });
      expect(refresh).not.toHaveBeenCalled();
      fixture.detectChanges();
      expect(button('unlock').disabled).toBe(false);
    });

    it('a second failure replaces the toast of the first', async () => {
      const { http, overlays, screen } = await setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      for (let attempt = 0; attempt < 2; attempt++) {
        screen.unlockAll();
        http.expectOne(UNLOCK).flush(null, { status: 500, statusText: 'Error' });
        await vi.waitFor(() => expect(overlays.toasts).toHaveLength(attempt + 1));
      }
      await vi.waitFor(() => expect(overlays.toasts.map((t) => [t.presented, t.dismissed])).toEqual([[true, true], [true, false]]));
    });

    it('takes no notice of its answer once the screen is gone: no reload, no toast', async () => {
      const { fixture, http, refresh, overlays } = await setUp();
      fixture.componentInstance.unlockAll();
      const request = http.expectOne(UNLOCK);
      fixture.destroy();
      expect(request.cancelled).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(refresh).not.toHaveBeenCalled();
      expect(overlays.toasts).toEqual([]);
    });
  });

  describe('account deletion', () => {
    it.each(['en', 'de'] as const)('asks first in %s, with the texts of the language, and CANCEL sends nothing', async (language) => {
      const { http, overlays, log, tap } = await setUp(language);
      tap('delete');
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      const { options } = overlays.alerts[0];
      const dialog = TEXTS[language].SETTINGS.DELETE.DIALOG;
      expect(options).toMatchObject({ cssClass: 'account-deletion', header: dialog.TITLE, message: dialog.MESSAGE });
      expect(options.buttons).toMatchObject([{ text: dialog.CANCEL, role: 'cancel' }, { text: dialog.PROCEED }]);
      http.expectNone(DELETE);

      await overlays.alerts[0].tap(dialog.CANCEL);
      http.expectNone(DELETE);
      expect(log).toEqual([]);
    });

    it('signs out and shows the login screen as the root 2000 ms after the answer, not before', async () => {
      const { fixture, log, proceed, button, spinners } = await setUp();
      const request = await proceed();
      expect(request.request.method).toBe('GET');
      expect(request.request.params.keys()).toEqual([]);
      expect(button('delete').disabled).toBe(true);
      expect(button('unlock').disabled).toBe(false);
      expect(spinners()).toEqual(['delete crescent light']);

      vi.useFakeTimers();
      request.flush('');
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS - 1);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['logout', 'root page-login']);
      fixture.detectChanges();
      expect(button('delete').disabled).toBe(false);
    });

    it('opens one alert for a double tap', async () => {
      const { overlays, tap } = await setUp();
      tap('delete');
      tap('delete');
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(overlays.alerts).toHaveLength(1);
    });

    it('shows its toast at once on failure and stays signed in', async () => {
      const { overlays, log, proceed } = await setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const request = await proceed();
      vi.useFakeTimers();
      request.flush(null, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.shownMessages).toEqual(['An error occurred while deleting the account.']);
      expect(overlays.toasts[0].options).toMatchObject({ duration: 1500, position: 'bottom', buttons: [{ icon: 'close', role: 'cancel' }] });
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS);
      expect(log).toEqual([]);
    });

    it.each([
      ['inside the wait', SIGN_OUT_AFTER_DELETION_MS / 2],
      ['before the answer', null],
    ])('still signs out and shows the login screen as the root when the screen is left %s', async (_case, leaveAfter) => {
      const { fixture, log, proceed } = await setUp();
      const request = await proceed();
      vi.useFakeTimers();
      if (leaveAfter === null) fixture.destroy();
      request.flush('');
      if (leaveAfter !== null) {
        await vi.advanceTimersByTimeAsync(leaveAfter);
        fixture.destroy();
      }
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS);
      expect(log).toEqual(['logout', 'root page-login']);
    });

    it.each([
      ['fails', (request: TestRequest) => request.flush(null, { status: 403, statusText: 'Forbidden' })],
      ['succeeds', (request: TestRequest) => request.flush('')],
    ])('shows and changes nothing when the session ended another way before the deletion %s', async (_case, answer) => {
      const { overlays, log, proceed, endSession } = await setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const request = await proceed();
      vi.useFakeTimers();
      endSession();
      answer(request);
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS * 2);
      expect(overlays.toasts).toEqual([]);
      expect(log).toEqual([]);
    });

    it('leaves a session that ended inside the wait to the way it ended', async () => {
      const { log, proceed, endSession } = await setUp();
      const request = await proceed();
      vi.useFakeTimers();
      request.flush('');
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS / 2);
      endSession();
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS);
      expect(log).toEqual([]);
    });

    it('runs beside a pending unlock, each button with its own spinner', async () => {
      const { fixture, http, refresh, log, proceed, tap, spinners } = await setUp();
      tap('unlock');
      const deletion = await proceed();
      expect(spinners()).toEqual(['unlock crescent light', 'delete crescent light']);
      http.expectOne(UNLOCK).flush('');
      fixture.detectChanges();
      expect(spinners()).toEqual(['delete crescent light']);
      expect(refresh).toHaveBeenCalledTimes(1);
      vi.useFakeTimers();
      deletion.flush('');
      await vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS);
      expect(log).toEqual(['logout', 'root page-login']);
    });
  });
});
