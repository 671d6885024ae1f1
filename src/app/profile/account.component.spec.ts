import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthInterceptor } from '../session/auth.interceptor';
import { AuthorizationService } from '../session/authorization.service';
import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { UserRecord } from '../session/user-record';
import { FakeOverlays } from '../core/overlay-controllers.fake';
import { IonNav } from '../core/toolkit';
import { AccountComponent } from './account.component';
import { LocationsService } from './locations.service';

const TEXTS = {
  en: { ACCOUNT: { GENDER_WOMAN: 'woman', GENDER_MAN: 'man', GENDER_OTHER: 'other' } },
  de: { ACCOUNT: { GENDER_WOMAN: 'Frau', GENDER_MAN: 'Mann', GENDER_OTHER: 'Anders' } },
};

const DANA: UserRecord = {
  token: 'tok',
  user_email: 'dana@example.com',
  id: 7,
  first_name: 'Dana',
  last_name: 'Demo',
  gender: 'woman',
  birthday: '1990-04-12',
  where_are_you_from: 'Germany',
};
const DANA_BODY = { id: 7, first_name: 'Dana', last_name: 'Demo', gender: 'woman', birthday: '1990-04-12', where_are_you_from: 'Germany' };

/** The user as the session publishes it, without its token. */
function withoutToken(user: UserRecord | null): UserRecord | null {
  if (!user) return null;
  const { token: _token, ...rest } = user;
  return rest;
}

interface Send {
  body: Record<string, unknown>;
  answer(): void;
  fail(): void;
}

/** `known` false: the session's user is not known yet when the screen opens. */
async function setUp({ language = 'en' as 'en' | 'de', user = DANA as UserRecord | null, known = true } = {}) {
  const overlays = new FakeOverlays();
  const sends: Send[] = [];
  const auth = new FakeAuthorizationService(user, { readAtStart: known });
  vi.spyOn(auth, 'update').mockImplementation(
    (body: Record<string, unknown>) =>
      new Promise((resolve, reject) => sends.push({ body, answer: () => resolve({ ...body }), fail: () => reject(new Error('500')) })),
  );
  TestBed.configureTestingModule({
    imports: [AccountComponent],
    providers: [provideTranslateService(), ...overlays.providers(), auth.provider(), { provide: IonNav, useValue: {} }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, TEXTS[language]);
  translate.use(language);
  const sorted = vi.spyOn(TestBed.inject(LocationsService), 'getLocationsSorted');
  const fixture = TestBed.createComponent(AccountComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const field = <T = HTMLElement>(name: string) => host.querySelector(`.account__${name}`) as T & HTMLElement & { value: unknown };
  const emit = (name: string, type: string, detail?: unknown) => field(name).dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
  /** Sets a field as the user would: a text field reports each keystroke, a select its made choice. */
  const enter = (name: string, value: string) => {
    field(name).value = value;
    emit(name, field(name).tagName === 'ION-INPUT' ? 'ionInput' : 'ionChange', { value });
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fixture, host, auth, sends, overlays, sorted, field, emit, enter, settle };
}

describe('AccountComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows only its header until the signed-in user is known, then the form of that user', async () => {
    const { fixture, host, auth, field } = await setUp({ known: false });
    expect([host.querySelector('ion-header') !== null, host.querySelectorAll('ion-input').length]).toEqual([true, 0]);
    auth.store(withoutToken(DANA));
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.querySelectorAll('ion-input')).toHaveLength(3);
    expect([field('first-name').value, field('email').value]).toEqual(['Dana', 'dana@example.com']);
  });

  it('keeps what is being typed when the user changes while the screen shows, and sends it with the whole form', async () => {
    const { fixture, auth, enter, emit, sends } = await setUp();
    enter('last-name', 'Dance');
    auth.store({ ...withoutToken(DANA), first_name: 'Merged' });
    await fixture.whenStable();
    emit('last-name', 'ionBlur');
    expect(sends.map((s) => s.body)).toEqual([{ ...DANA_BODY, last_name: 'Dance' }]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void, Record<string, string>]>([
    ['leaving a changed first name', ({ enter, emit }) => (enter('first-name', 'Ana'), emit('first-name', 'ionBlur')), { first_name: 'Ana' }],
    ['leaving a changed last name', ({ enter, emit }) => (enter('last-name', 'Dance'), emit('last-name', 'ionBlur')), { last_name: 'Dance' }],
    ['leaving the country select after a pick', ({ enter, emit }) => (enter('country', 'France'), emit('country', 'ionBlur')), { where_are_you_from: 'France' }],
    ['leaving a field after another pick', ({ enter, emit }) => (enter('gender', 'man'), emit('last-name', 'ionBlur')), { gender: 'man' }],
    ['the update button, also without a change', ({ field }) => field('update').click(), {}],
  ])('%s sends the whole form once, without the e-mail', async (_name, trigger, changed) => {
    const screen = await setUp();
    trigger(screen);
    expect(screen.sends.map((s) => s.body)).toEqual([{ ...DANA_BODY, ...changed }]);
  });

  it('sends nothing when a field is left without a change, or with a change undone', async () => {
    const { enter, emit, sends } = await setUp();
    emit('first-name', 'ionBlur');
    emit('last-name', 'ionBlur');
    emit('country', 'ionBlur');
    enter('first-name', 'Ana');
    enter('first-name', 'Dana');
    emit('first-name', 'ionBlur');
    expect(sends).toEqual([]);
  });

  it('sends a change once: leaving again sends nothing while the server takes it, and again after it refused it', async () => {
    const { enter, emit, sends, settle } = await setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    enter('first-name', 'Ana');
    emit('first-name', 'ionBlur');
    emit('last-name', 'ionBlur');
    expect(sends).toHaveLength(1);
    sends[0].fail();
    await settle();
    emit('last-name', 'ionBlur');
    expect(sends.map((s) => s.body['first_name'])).toEqual(['Ana', 'Ana']);
    sends[1].answer();
    await settle();
    emit('first-name', 'ionBlur');
    expect(sends).toHaveLength(2);
  });

  it('sends what was typed and an emptied first name as empty text', async () => {
    const { enter, emit, sends } = await setUp();
    enter('last-name', 'Dance');
    emit('last-name', 'ionBlur');
    enter('first-name', '');
    emit('first-name', 'ionBlur');
    expect(sends.map((s) => [s.body['first_name'], s.body['last_name']])).toEqual([
      ['Dana', 'Dance'],
      ['', 'Dance'],
    ]);
  });

  it('leaves out the fields a user never had, and sends empty text for a missing first name', async () => {
    const { field, sends } = await setUp({ user: { token: 't', id: 8, user_email: 'n@example.com' } });
    field('update').click();
    expect(sends[0].body).toEqual({ id: 8, first_name: '' });
  });

  it('shows the e-mail read-only and never sends it', async () => {
    const { field, sends } = await setUp();
    expect([field('email').value, (field('email') as unknown as { readonly: boolean }).readonly]).toEqual(['dana@example.com', true]);
    field('update').click();
    expect(Object.keys(sends[0].body)).not.toContain('user_email');
  });

  describe('gender', () => {
    const labels = (host: HTMLElement) => Array.from(host.querySelectorAll('.account__gender ion-select-option')).map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent?.trim()]);

    it.each([
      ['en', 'man', 'man'],
      ['de', 'Frau', 'woman'],
      ['de', 'Anders', 'other'],
    ] as const)('in %s, picking %j sends %j with the next send, not by itself', async (language, label, value) => {
      const { host, enter, field, sends } = await setUp({ language, user: { ...DANA, gender: 'male' } });
      const option = labels(host).find(([, text]) => text === label)!;
      enter('gender', option[0] as string);
      expect(sends).toEqual([]);
      field('update').click();
      expect(sends[0].body['gender']).toBe(value);
    });

    it('offers woman, man and other in this order, and shows none for a stored "male", which it sends back', async () => {
      const { host, field, sends } = await setUp({ language: 'de', user: { ...DANA, gender: 'male' } });
      expect(labels(host)).toEqual([
        ['woman', 'Frau'],
        ['man', 'Mann'],
        ['other', 'Anders'],
      ]);
      expect(labels(host).some(([value]) => value === field('gender').value)).toBe(false);
      field('update').click();
      field('update').click();
      expect(sends.map((s) => s.body['gender'])).toEqual(['male', 'male']);
    });
  });

  describe('birthday', () => {
    it('offers days from the year 1800 to 31 October 2017 and starts on the stored day', async () => {
      const { field } = await setUp();
      const picker = field<HTMLIonDatetimeElement>('datetime');
      expect([picker.min, picker.max, picker.value, picker.presentation]).toEqual(['1800', '2017-10-31', '1990-04-12', 'date']);
    });

    it.each([
      ['en', '30 June 1995'],
      ['de', '30 Juni 1995'],
    ] as const)('sends the calendar day of a pick late in the evening and shows it in %s as %j', async (language, shown) => {
      const { fixture, emit, field, sends } = await setUp({ language });
      emit('datetime', 'ionChange', { value: '1995-06-30T23:30:00' });
      emit('datetime', 'ionChange', { value: '1995-06-30T23:59:00-05:00' });
      fixture.detectChanges();
      expect(sends.map((s) => s.body)).toEqual([
        { ...DANA_BODY, birthday: '1995-06-30' },
        { ...DANA_BODY, birthday: '1995-06-30' },
      ]);
      expect(field('birthday').textContent?.trim()).toBe(shown);
    });

    it.each([
      ['en', 'en-GB'],
      ['de', 'de-DE'],
    ] as const)('in %s names the months in the picker by the locale %j, as the profile questions do', async (language, locale) => {
      const { field } = await setUp({ language });
      expect(field<HTMLIonDatetimeElement>('datetime').locale).toBe(locale);
    });

    it('shows a stored day with a two-digit day and the full month name', async () => {
      const { field } = await setUp({ user: { ...DANA, birthday: '1990-04-02' } });
      expect(field('birthday').textContent?.trim()).toBe('02 April 1990');
    });
  });

  describe('country', () => {
    it.each([
      ['de', 'DE'],
      ['en', 'EN'],
    ] as const)('in %s offers the names of the language in their sorted order, each name its own value', async (language, column) => {
      const { host, sorted } = await setUp({ language });
      const values = Array.from(host.querySelectorAll('.account__country ion-select-option')).map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent?.trim()]);
      const names = new LocationsService().getLocationsSorted(language).map((row) => row.properties[column]);
      expect(sorted).toHaveBeenCalledWith(language);
      expect(values).toEqual(names.map((name) => [name, name]));
    });

    it('sends when the select is left, but not while its own list takes the focus', async () => {
      const { emit, enter, sends } = await setUp({ language: 'de' });
      emit('country', 'click');
      emit('country', 'ionBlur');
      enter('country', 'Ägypten');
      emit('country', 'ionDismiss');
      expect(sends).toEqual([]);
      emit('country', 'ionBlur');
      expect(sends.map((s) => s.body['where_are_you_from'])).toEqual(['Ägypten']);
    });

    it.each(['gender', 'country'])('holds the alert of a send back while the %s list is open, and shows it once the list closes', async (select) => {
      const { enter, emit, sends, overlays, settle } = await setUp();
      enter('first-name', 'Ana');
      emit('first-name', 'ionBlur');
      emit(select, 'click');
      sends[0].answer();
      await settle();
      expect(overlays.alerts).toEqual([]);
      emit(select, 'ionDismiss');
      await settle();
      expect(overlays.alerts.map((a) => [a.presented, a.options.header])).toEqual([[true, 'Success']]);
    });
  });

  describe('alerts', () => {
    it.each([
      ['en', 'answer', 'Success', 'Your Personal Data has been updated!'],
      ['de', 'answer', 'Erfolg', 'Deine persönlichen Daten wurden aktualisiert!'],
      ['en', 'fail', 'Error', 'An error occurred, please try again!'],
      ['de', 'fail', 'Fehler', 'Ein Fehler ist aufgetreten, bitte versuche es erneut!'],
    ] as const)('in %s, a send that gets its %s shows %j', async (language, outcome, header, message) => {
      const { field, sends, overlays, settle } = await setUp({ language });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      field('update').click();
      sends[0][outcome]();
      await settle();
      expect(overlays.alerts.map((a) => [a.presented, a.options.header, a.options.message, a.options.buttons])).toEqual([[true, header, message, ['OK']]]);
    });

    it('gives each of two sends its own request and alert, whatever order the answers come in', async () => {
      const { emit, enter, field, sends, overlays, settle } = await setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      field('update').click();
      enter('first-name', 'Ana');
      emit('first-name', 'ionBlur');
      expect(sends.map((s) => s.body['first_name'])).toEqual(['Dana', 'Ana']);
      sends[1].answer();
      sends[0].fail();
      await settle();
      expect(overlays.alerts.map((a) => a.options.header)).toEqual(['Success', 'Error']);
    });

    it('still shows the alert of a send whose answer comes after the screen is gone', async () => {
      const { fixture, field, sends, overlays, settle } = await setUp();
      field('update').click();
      fixture.destroy();
      sends[0].answer();
      await settle();
      expect(overlays.alerts.map((a) => a.options.header)).toEqual(['Success']);
    });
  });

  describe('with the session and its request pipeline', () => {
    it('shows no alert when the user signs out while a send is on its way', async () => {
      const platform = new FakePlatform();
      const { token, ...stored } = DANA;
      platform.store.data.set(StorageKeys.user, JSON.stringify(stored));
      platform.credentials.token = token!;
      const overlays = new FakeOverlays();
      TestBed.configureTestingModule({
        imports: [AccountComponent],
        providers: [
          ...platform.providers(),
          provideHttpClient(withInterceptorsFromDi()),
          provideHttpClientTesting(),
          { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
          provideTranslateService(),
          ...overlays.providers(),
          { provide: IonNav, useValue: {} },
        ],
      });
      const auth = TestBed.inject(AuthorizationService);
      await auth.getUser();
      const fixture = TestBed.createComponent(AccountComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.account__update')!.click();
      const request = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne('/wp-json/wp/v2/users/meta'));
      await auth.logout();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([request.cancelled, overlays.alerts]).toEqual([true, []]);
    });
  });
});
