export type LanguageCode = 'de' | 'en';

/** German only when the device tag's part before the first "-" is exactly "de". */
export function chooseLanguage(deviceTag: string | null | undefined): LanguageCode {
  return (deviceTag ?? '').split('-')[0] === 'de' ? 'de' : 'en';
}

/** The language the texts are shown in; anything but German counts as English. */
export function currentLanguage(translate: { getCurrentLang(): string | null | undefined }): LanguageCode {
  return translate.getCurrentLang() === 'de' ? 'de' : 'en';
}
