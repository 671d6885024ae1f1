import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../assets/i18n/en.json';
import { FakePlatform } from '../platform/platform.fakes';
import { FakeModalController } from '../core/modal-controller.fake';
import { FakeOverlays } from '../core/overlay-controllers.fake';
import { RootNavigator } from '../core/root-navigator.service';
import { screenIdOf } from '../core/screen-registry.fake';
import { IonNav } from '../core/toolkit';
import { RegisterComponent } from './register.component';
import { RegisterService, SignInAfterRegistrationError } from './register.service';

async function setUp(outcome: () => Promise<void> = async () => undefined) {
  const platform = new FakePlatform();
  const overlays = new FakeOverlays();
  const modals = new FakeModalController();
  const log: string[] = [];
  const roots: string[] = [];
  const errors = { handleError: vi.fn() };
  const register = vi.fn(outcome);
  TestBed.configureTestingModule({
    imports: [RegisterComponent],
    providers: [
      ...platform.providers(),
      ...overlays.providers(),
      modals.provider(),
      provideTranslateService(),
      { provide: RegisterService, useValue: { register } },
      { provide: RootNavigator, useValue: { setRoot: async (id: string) => void roots.push(id) } },
      { provide: ErrorHandler, useValue: errors },
      { provide: IonNav, useValue: {} },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(RegisterComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const screen = fixture.componentInstance;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  vi.spyOn(platform.registrations, 'logCompletedRegistration').mockImplementation(async () => void log.push('completed registration'));
  vi.spyOn(platform.analytics, 'logEvent').mockImplementation(async (name) => void log.push(name));
  overlays.overlay.push = (...entries: string[]) => log.push(...entries.map((entry) => `overlay ${entry}`));
  return { fixture, screen, platform, overlays, modals, log, roots, errors, register, settle };
}

describe('RegisterComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs "begin_sign_up" at each construction', async () => {
    const first = await setUp();
    expect(first.platform.analytics.recorded.events.map((e) => e.name)).toEqual(['begin_sign_up']);
  });

  it('shows every failed test of the first slide in one toast, a line each, and stays', async () => {
    const { screen, overlays, settle } = await setUp();
    screen.continueWithEmail();
    await settle();
    expect(overlays.shownMessages).toEqual(['Invalid email address\nPassword not chosen']);
    expect(screen.slider().activeIndex).toBe(0);
  });

  it('moves on once the slide passes, and the next toast replaces the previous one', async () => {
    const { screen, overlays, settle } = await setUp();
    screen.goNext();
    await settle();
    screen.email.set('anna@example.com');
    screen.choosePassword.set('pw');
    screen.confirmPassword.set('pw');
    screen.goNext();
    expect(screen.slider().activeIndex).toBe(1);
    screen.goNext();
    await settle();
    expect(overlays.shownMessages).toEqual(['Please enter your name\nPlease select a gender']);
  });

  it('on success records the registration, logs "sign_up" by e-mail, hides the overlay, then shows the tab container', async () => {
    const { screen, log, roots, register } = await setUp();
    await screen.register();
    expect(register).toHaveBeenCalledWith(screen.registerUser());
    expect(log).toEqual(['overlay endless', 'completed registration', 'sign_up', 'overlay hide']);
    expect(roots).toEqual(['page-tabs']);
  });

  it.each([
    ['the address is taken', new HttpErrorResponse({ status: 400, error: { code: 'existing_user_login' } })],
    ['the account was made but the sign-in after it failed', new SignInAfterRegistrationError(new HttpErrorResponse({ status: 0, statusText: 'Request timed out' }))],
  ])('leads to the login screen with the address-in-use toast when %s', async (_case, failure) => {
    const { screen, overlays, roots, errors } = await setUp(async () => Promise.reject(failure));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await screen.register();
    expect(roots).toEqual(['page-login']);
    expect(overlays.shownMessages).toEqual(['This email address is already in use.']);
    expect(errors.handleError).not.toHaveBeenCalled();
  });

  it('any other failure shows the failure toast, reaches the error handler and keeps the screen', async () => {
    const failure = new HttpErrorResponse({ status: 500, error: { code: 'rest_error' } });
    const { screen, overlays, roots, errors, log } = await setUp(async () => Promise.reject(failure));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await screen.register();
    expect(roots).toEqual([]);
    expect(overlays.shownMessages).toEqual(['The registration failed because of an error']);
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    expect(log).toContain('overlay hide');
  });

  it('hides the overlay when it is destroyed, and presents the terms as a modal', async () => {
    const { fixture, screen, modals, log } = await setUp();
    await screen.openModal();
    expect(modals.created.map((m) => screenIdOf(m.options.component))).toEqual(['agb-component']);
    fixture.destroy();
    expect(log).toContain('overlay hide');
  });
});
