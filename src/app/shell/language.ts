export type LanguageCode = 'de' | 'en';

/** German only when the device tag's part before the first "-" is exactly "de". */
export function chooseLanguage(deviceTag: string | null | undefined): LanguageCode {
  return (deviceTag ?? '').split('-')[0] === 'de' ? 'de' : 'en';
}
