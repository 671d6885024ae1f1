import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { DownloadModalComponent } from './download-modal.component';

async function openNotice(language: 'en' | 'de' = 'en') {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({ imports: [DownloadModalComponent], providers: [...platform.providers(), provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, language === 'en' ? en : de);
  translate.use(language);
  const fixture = TestBed.createComponent(DownloadModalComponent);
  const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  modal.append(fixture.nativeElement);
  document.body.append(modal);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const checkbox = element.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
  const button = element.querySelector('ion-button') as HTMLElement;
  const untick = () => {
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
  };
  return { platform, fixture, element, checkbox, button, modal, untick };
}

describe('DownloadModalComponent', () => {
  afterEach(() => document.querySelectorAll('body > ion-modal').forEach((modal) => modal.remove()));

  it.each([
    ['en', 'Download Notice', 'OKAY, GOT IT!'],
    ['de', 'Download Hinweis', 'OKAY, VERSTANDEN!'],
  ] as const)('in %s shows its headline and button, ticked when it opens', async (language, headline, button) => {
    const notice = await openNotice(language);
    expect(notice.element.querySelector('h1')?.textContent).toBe(headline);
    expect(notice.button.textContent?.trim()).toBe(button);
    expect(notice.checkbox.checked).toBe(true);
  });

  it.each([
    ['left ticked stores "true"', false, 'true'],
    ['cleared stores nothing', true, undefined],
  ])('closed %s, then dismisses', async (_case, clear, stored) => {
    const notice = await openNotice();
    if (clear) notice.untick();
    notice.button.click();
    await notice.fixture.whenStable();
    expect(notice.platform.store.data.get(StorageKeys.downloadModalSeen)).toBe(stored);
    expect(notice.modal.dismiss).toHaveBeenCalledOnce();
  });
});
