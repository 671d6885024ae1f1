import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { UiLanguage, chooseLanguage } from './language';

describe('chooseLanguage', () => {
  it.each([
    ['de-AT', 'de'],
    ['de', 'de'],
    ['de-DE', 'de'],
    ['DE-de', 'en'], // case matters
    ['de_DE', 'en'], // only a hyphen separates the region
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });
});

describe('UiLanguage', () => {
  it('follows the language start-up makes current, counting anything but German as English', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    const language = TestBed.inject(UiLanguage);
    expect(language.current()).toBe('en');
    translate.use('de');
    expect(language.current()).toBe('de');
    translate.use('fr');
    expect(language.current()).toBe('en');
  });
});
