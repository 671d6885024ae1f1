import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { LanguageCode } from '../core/language';
import { IonNav } from '../core/toolkit';
import { PlaybackIssueComponent } from './playback-issue.component';

async function setUp(language: LanguageCode) {
  const nav = { pop: vi.fn(async () => true), push: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PlaybackIssueComponent],
    providers: [provideTranslateService(), { provide: IonNav, useValue: nav }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(language);
  const fixture = TestBed.createComponent(PlaybackIssueComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { page: fixture.nativeElement as HTMLElement, nav };
}

describe('PlaybackIssueComponent', () => {
  it.each([
    ['en', 'assets/imgs/oops.png', 'GOT IT'],
    ['de', 'assets/imgs/uuups.png', 'ALLES KLAR'],
  ] as const)('shows a user in %s the picture %s and the button %j', async (language, picture, button) => {
    const { page } = await setUp(language);
    expect(page.querySelector('.playback-issue__image')!.getAttribute('src')).toBe(picture);
    expect(page.querySelector('.playback-issue__done')!.textContent!.trim()).toBe(button);
  });

  it.each(['.playback-issue__back', '.playback-issue__done'])('%s closes the screen and does nothing else', async (button) => {
    const { page, nav } = await setUp('en');
    page.querySelector<HTMLElement>(button)!.click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });
});
