import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { FakeOverlays } from '../core/overlay-controllers.fake';
import { IonNav } from '../core/toolkit';
import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { PasswordRestoreComponent } from './password-restore.component';

async function setUp(language: 'en' | 'de' = 'en') {
  const overlays = new FakeOverlays();
  const auth = new FakeAuthorizationService();
  const answers = auth.recoveries;
  TestBed.configureTestingModule({
    imports: [PasswordRestoreComponent],
    providers: [...overlays.providers(), provideTranslateService(), auth.provider(), { provide: IonNav, useValue: {} }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, language === 'de' ? de : en);
  translate.use(language);
  const fixture = TestBed.createComponent(PasswordRestoreComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const submit = (email: string) => {
    fixture.componentInstance.email.set(email);
    fixture.componentInstance.recovery();
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fixture, overlays, answers, submit, settle };
}

describe('PasswordRestoreComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en', 'answered', 'Check your email, we sent you a new password!'],
    ['de', 'answered', 'Check deine Mails, wir haben dir ein neues Passwort geschickt!'],
    ['en', 'refused', 'There is no user registered under this email.'],
    ['de', 'refused', 'Diese E-Mail ist uns nicht bekannt.'],
  ] as const)('in %s, a request the server %s shows its toast after the overlay', async (language, outcome, message) => {
    const { overlays, answers, submit, settle } = await setUp(language);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    submit(' Anna+Train@Example.com ');
    expect(answers[0]).toMatchObject({ login: ' Anna+Train@Example.com ', language });
    if (outcome === 'answered') answers[0].answer.next({});
    else answers[0].answer.error(new Error('404'));
    await settle();
    expect(overlays.overlay).toEqual(['show', 'hide']);
    expect(overlays.shownMessages).toEqual([message]);
    expect(log.mock.calls.map((call) => String(call[0]).startsWith('ERR:::: '))).toEqual(outcome === 'refused' ? [true] : []);
  });

  it('sends an empty field too', async () => {
    const { answers, submit } = await setUp();
    submit('');
    expect(answers[0].login).toBe('');
  });

  it('cancels the requests still on their way when the screen goes: no toast follows', async () => {
    const { fixture, overlays, answers, submit, settle } = await setUp();
    submit('a@b.de');
    submit('a@b.de');
    fixture.destroy();
    answers.forEach(({ answer }) => answer.next({}));
    await settle();
    expect(answers.every(({ answer }) => !answer.observed)).toBe(true);
    expect(overlays.toasts).toEqual([]);
  });
});
