import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { FakePlatform } from '../platform/platform.fakes';
import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { UserRecord } from '../session/user-record';
import { LanguageCode } from '../core/language';
import { FakeOverlays } from '../core/overlay-controllers.fake';
import { RootNavigator } from '../core/root-navigator.service';
import { ExtraQuestionsComponent } from './extra-questions.component';
import { buttonName } from './button-name.fake';

const USER: UserRecord = { token: 'tok', user_email: 'anna@example.com', id: 42 };

async function setUp(language: LanguageCode = 'en', user: UserRecord | null = USER) {
  const overlays = new FakeOverlays();
  const roots: string[] = [];
  let answer!: () => void;
  let refuse!: (failure: unknown) => void;
  const auth = new FakeAuthorizationService(user, { readAtStart: true });
  const update = vi.spyOn(auth, 'update').mockImplementation(() => new Promise<UserRecord>((resolve, reject) => ((answer = () => resolve({})), (refuse = reject))));
  TestBed.configureTestingModule({
    imports: [ExtraQuestionsComponent],
    providers: [
      ...new FakePlatform().providers(),
      ...overlays.providers(),
      provideTranslateService(),
      auth.provider(),
      { provide: RootNavigator, useValue: { setRoot: async (id: string) => void roots.push(id) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(language);
  const fixture = TestBed.createComponent(ExtraQuestionsComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, screen: fixture.componentInstance, overlays, roots, update, answer: () => answer(), refuse: (f: unknown) => refuse(f) };
}

type Fixture = ComponentFixture<ExtraQuestionsComponent>;

const element = <T extends HTMLElement>(fixture: Fixture, selector: string) => (fixture.nativeElement as HTMLElement).querySelector<T>(selector)!;

/** The values of a select's choices, in the order shown. */
const choices = (fixture: Fixture, select: string) =>
  Array.from(element(fixture, select).querySelectorAll('ion-select-option')).map((option) => (option as HTMLIonSelectOptionElement).value as string);

/** A choice made in the select's own dialog: the select holds the value, then reports it. */
async function choose(fixture: Fixture, select: string, value: string): Promise<void> {
  const field = element<HTMLIonSelectElement>(fixture, select);
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  await fixture.whenStable();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExtraQuestionsComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('choices', () => {
    it('lists the ways of hearing with the magazine before TV, then "other"', async () => {
      const { fixture } = await setUp();
      expect(choices(fixture, '.extra__hear')).toEqual([
        'Facebook',
        'Instagram',
        'Magazine',
        'TV',
        'Word of Mouth',
        'Exhibition (FIBO etc.)',
        'Fitness Studio',
        'App Store / Google Play Store',
        'other',
      ]);
    });

    it.each([
      ['en', ['other', 'Abkhazia', 'Afghanistan', 'Egypt', 'Albania']],
      ['de', ['other', 'Abchasien', 'Afghanistan', 'Ägypten', 'Albanien']],
    ] as const)('lists the countries in %s by the table order, not sorted by the shown names', async (language, first) => {
      const { fixture } = await setUp(language);
      expect(choices(fixture, '.extra__location').slice(0, 5)).toEqual(first);
    });

    it('offers the birthdays of the years 1800 to 2017, up to the end of October', async () => {
      const { fixture } = await setUp();
      const picker = element<HTMLIonDatetimeElement>(fixture, 'ion-datetime');
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The wheels the picker draws, which follow only the range it took in when it was built.
      const wheel = (index: number) =>
        Array.from(picker.shadowRoot!.querySelectorAll('ion-picker-column')[index].querySelectorAll('ion-picker-column-option')).map((o) => o.textContent);
      expect([wheel(2)[0], wheel(2).at(-1)]).toEqual(['1800', '2017']);
      expect(wheel(1).at(-1)).toBe('October');
    });

    it.each([
      ['en', 'Cancel', 'Done'],
      ['de', 'Abbrechen', 'Fertig'],
    ] as const)('names the birthday picker\'s buttons in %s', async (language, cancel, done) => {
      const { fixture } = await setUp(language);
      const picker = element<HTMLIonDatetimeElement>(fixture, 'ion-datetime');
      expect([picker.cancelText, picker.doneText]).toEqual([cancel, done]);
    });
  });

  describe('submit', () => {
    it('sends an untouched form as five empty texts with the id and shows the tab container without waiting', async () => {
      const { screen, overlays, roots, update, answer } = await setUp();
      await screen.submit();
      expect(update).toHaveBeenCalledExactlyOnceWith({
        birthday: '',
        where_are_you_from: '',
        why_do_you_want_to_do_sorvanta: '',
        how_did_you_learn_about_sorvanta: '',
        how_often_do_you_train_per_week: '',
        id: 42,
      });
      expect(roots).toEqual(['page-tabs']);
      expect(overlays.overlay).toEqual(['show']);
      answer();
      await settle();
      expect(overlays.overlay).toEqual(['show', 'hide']);
    });

    it('hides the overlay after a failed send and reports nothing', async () => {
      const { screen, overlays, refuse } = await setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await screen.submit();
      refuse(new Error('offline'));
      await settle();
      expect(overlays.overlay).toEqual(['show', 'hide']);
      expect(overlays.toasts).toEqual([]);
      expect(warn).toHaveBeenCalled();
    });

    it.each([
      ['en', 'I want to push myself to new limits', 'less'],
      ['de', 'Ich möchte an meine Grenzen gehen ', 'weniger'],
    ] as const)('sends the answers of a user in %s as the labels of that language', async (language, mission, often) => {
      const { fixture, screen, update } = await setUp(language);
      // The third reason and the last frequency, picked by their place in the select.
      await choose(fixture, '.extra__mission', choices(fixture, '.extra__mission')[2]);
      await choose(fixture, '.extra__fit', choices(fixture, '.extra__fit').at(-1)!);
      await screen.submit();
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ why_do_you_want_to_do_sorvanta: mission, how_often_do_you_train_per_week: often }));
    });

    it('sends the picked birthday as its calendar day, shown as day, month name and year', async () => {
      const { fixture, screen, update } = await setUp();
      await choose(fixture, 'ion-datetime', '1990-05-17T23:45:00');
      expect(element(fixture, '.extra__birthday').textContent!.trim()).toBe('17 May 1990');
      await screen.submit();
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ birthday: '1990-05-17' }));
    });

    it('a second tap sends nothing more', async () => {
      const { screen, update, roots } = await setUp();
      await Promise.all([screen.submit(), screen.submit()]);
      expect(update).toHaveBeenCalledTimes(1);
      expect(roots).toEqual(['page-tabs']);
    });

    it('without a stored user sends nothing, still goes on and hides the overlay', async () => {
      const { screen, update, roots, overlays } = await setUp('en', null);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await screen.submit();
      expect(update).not.toHaveBeenCalled();
      expect(roots).toEqual(['page-tabs']);
      expect(overlays.overlay).toEqual(['show', 'hide']);
    });

    it('hides the overlay when the screen goes, even while the answer is awaited', async () => {
      const { fixture, screen, overlays } = await setUp();
      await screen.submit();
      fixture.destroy();
      expect(overlays.overlay).toEqual(['show', 'hide']);
    });
  });

  describe('"other"', () => {
    it('asks in an alert titled in the UI language, with the translated question and one text input', async () => {
      const { fixture, overlays } = await setUp('de');
      await choose(fixture, '.extra__location', 'other');
      const { options } = overlays.alerts[0];
      expect([options.header, options.subHeader]).toEqual(['Andere', 'Woher kommst du?']);
      expect(options.inputs).toEqual([{ name: 'quantity', type: 'text' }]);
      expect((options.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['OK']);
    });

    it('sends and shows the typed answer; "other" again replaces it', async () => {
      const { fixture, screen, overlays, update } = await setUp();
      const select = '.extra__location';
      await choose(fixture, select, 'other');
      await overlays.alerts[0].tap('OK', { quantity: 'Narnia' });
      await fixture.whenStable();
      expect(choices(fixture, select).slice(0, 2)).toEqual(['Narnia', 'other']);
      expect(element<HTMLIonSelectElement>(fixture, select).value).toBe('Narnia');

      await choose(fixture, select, 'other');
      // The earlier answer is gone while the alert asks for the new one.
      expect(choices(fixture, select)).not.toContain('Narnia');
      await overlays.alerts[1].tap('OK', { quantity: 'Atlantis' });
      await fixture.whenStable();
      expect(choices(fixture, select).slice(0, 2)).toEqual(['Atlantis', 'other']);
      await screen.submit();
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ where_are_you_from: 'Atlantis' }));
    });

    it.each([
      ['closed without "OK"', 'other', null],
      ['"OK" with nothing typed', '', ''],
    ])('%s sends %j for the reason, with no extra choice', async (_case, sent, typed) => {
      const { fixture, screen, overlays, update } = await setUp();
      const select = '.extra__mission';
      await choose(fixture, select, 'other');
      await overlays.alerts[0].tap('OK', { quantity: 'Dancing' });
      await fixture.whenStable();
      await choose(fixture, select, 'other');
      if (typed === null) overlays.alerts[1].dismissed = true;
      else await overlays.alerts[1].tap('OK', { quantity: typed });
      await fixture.whenStable();
      expect(choices(fixture, select)).toHaveLength(6);
      await screen.submit();
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ why_do_you_want_to_do_sorvanta: sent }));
    });

    it('the extra answer of one question leaves the others alone', async () => {
      const { fixture, overlays } = await setUp();
      await choose(fixture, '.extra__hear', 'other');
      await overlays.alerts[0].tap('OK', { quantity: 'A friend' });
      await fixture.whenStable();
      expect(choices(fixture, '.extra__hear').slice(-2)).toEqual(['A friend', 'other']);
      expect(choices(fixture, '.extra__mission')).not.toContain('A friend');
      expect(choices(fixture, '.extra__location')).not.toContain('A friend');
    });
  });

  it.each([
    ['en', 'Back'],
    ['de', 'Zurück'],
  ] as const)('names the back arrow in %s %j', async (language, label) => {
    const { fixture } = await setUp(language);
    expect(buttonName(element(fixture, 'page-header .page-header__back'))).toBe(label);
  });

  it.each([
    ['the back arrow', 'page-register', 'page-header .page-header__back'],
    ['skipping', 'page-tabs', '.extra__skip'],
  ])('%s makes %s the root and sends nothing', async (_case, root, button) => {
    const { fixture, roots, update } = await setUp();
    element(fixture, button).click();
    await settle();
    expect(roots).toEqual([root]);
    expect(update).not.toHaveBeenCalled();
  });
});
