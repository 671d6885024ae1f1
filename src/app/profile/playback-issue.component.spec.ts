import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { LanguageCode } from '../core/language';
import { IonNav } from '../core/toolkit';
import { PlaybackIssueComponent } from './playback-issue.component';
import { buttonName } from './button-name.fake';

async function setUp(language: LanguageCode, { inModal = false } = {}) {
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
  const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  if (inModal) {
    document.body.append(modal);
    modal.append(fixture.nativeElement);
  }
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { page: fixture.nativeElement as HTMLElement, nav, modal };
}

describe('PlaybackIssueComponent', () => {
  afterEach(() => document.querySelectorAll('body > ion-modal').forEach((modal) => modal.remove()));

  it.each([
    ['en', 'assets/imgs/oops.png', 'GOT IT', 'Back'],
    ['de', 'assets/imgs/uuups.png', 'ALLES KLAR', 'Zurück'],
  ] as const)('shows a user in %s the picture %s, the button %j and the back button named %j', async (language, picture, button, back) => {
    const { page } = await setUp(language);
    expect(page.querySelector('.playback-issue__image')!.getAttribute('src')).toBe(picture);
    expect(page.querySelector('.playback-issue__done')!.textContent!.trim()).toBe(button);
    expect(buttonName(page.querySelector('.playback-issue__back')!)).toBe(back);
  });

  it.each(['.playback-issue__back', '.playback-issue__done'])('%s closes the screen and does nothing else', async (button) => {
    const { page, nav } = await setUp('en');
    page.querySelector<HTMLElement>(button)!.click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each(['.playback-issue__back', '.playback-issue__done'])('%s in a modal closes the modal, not the stack beneath', async (button) => {
    const { page, nav, modal } = await setUp('en', { inModal: true });
    page.querySelector<HTMLElement>(button)!.click();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
