import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { IonNav } from '../core/toolkit';
import { AgbComponent } from './agb.component';
import { ImprintComponent } from './imprint.component';
import { LegalChooser } from './legal-chooser';
import { PrivacyPolicyComponent } from './privacy-policy.component';

const PAGES = 'de-agb, en-agb, de-imprint, en-imprint, de-privacy-policy, en-privacy-policy';

function render(chooser: Type<LegalChooser>, language: string | null, providers: unknown[] = []) {
  TestBed.configureTestingModule({ imports: [chooser], providers: [provideTranslateService(), ...(providers as never[])] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', de);
  translate.setTranslation('en', en);
  if (language) translate.use(language);
  const fixture = TestBed.createComponent(chooser);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement, translate };
}

describe('legal choosers', () => {
  const CHOOSERS = [
    [AgbComponent, 'de-agb', 'en-agb', 'AGB', 'TERMS AND CONDITIONS'],
    [ImprintComponent, 'de-imprint', 'en-imprint', 'Impressum', 'Imprint'],
    [PrivacyPolicyComponent, 'de-privacy-policy', 'en-privacy-policy', 'DATENSCHUTZBESTIMMUNGEN', 'PRIVACY POLICY'],
  ] as const;

  describe.each(CHOOSERS)('%o', (chooser, germanPage, englishPage, germanTitle, englishTitle) => {
    it.each([
      ['de', germanPage, germanTitle],
      ['en', englishPage, englishTitle],
      ['fr', englishPage, null],
      [null, englishPage, null],
    ])('with the language %j shows only the page %s', (language, page, shownTitle) => {
      const { host } = render(chooser, language);
      const content = host.querySelector('ion-content')!;
      expect(Array.from(content.querySelectorAll(PAGES), (element) => element.localName)).toEqual([page]);
      if (shownTitle) expect(host.querySelector('.legal-chooser__title span')!.innerHTML).toBe(shownTitle);
    });

    it('keeps the page it opened with when the language changes afterwards', () => {
      const { fixture, host, translate } = render(chooser, 'de');
      translate.use('en');
      fixture.detectChanges();
      expect(host.querySelector(PAGES)!.localName).toBe(germanPage);
    });
  });

  it.each([
    ['pushed onto a stack, pops that stack', 'ion-nav', { pop: 1, dismiss: 0 }],
    ['presented as a modal, closes the modal', 'ion-modal', { pop: 0, dismiss: 1 }],
  ])('its back button, %s', (_case, holderTag, calls) => {
    const nav = { pop: vi.fn(() => Promise.resolve(true)) };
    const { host } = render(AgbComponent, 'en', holderTag === 'ion-nav' ? [{ provide: IonNav, useValue: nav }] : []);
    const holder = document.createElement(holderTag);
    const dismiss = vi.fn(() => Promise.resolve(true));
    Object.defineProperty(holder, 'dismiss', { value: dismiss });
    holder.append(host);
    document.body.append(holder);
    (host.querySelector('page-header .page-header__back') as HTMLElement).click();
    expect({ pop: nav.pop.mock.calls.length, dismiss: dismiss.mock.calls.length }).toEqual(calls);
    holder.remove();
  });
});
