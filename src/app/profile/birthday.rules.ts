import { LanguageCode } from '../core/language';

/**
 * The calendar day the picker's value names, as YYYY-MM-DD, read from its text: turning it into a
 * moment first would move it to another day in some time zones. Anything else is no date.
 */
export function calendarDate(pickerValue: unknown): string {
  if (typeof pickerValue !== 'string') return '';
  return /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(pickerValue)?.[1] ?? '';
}

/** The locale whose month names each UI language shows. */
export const MONTH_LOCALES: Record<LanguageCode, string> = { de: 'de-DE', en: 'en-GB' };

/** The days a birthday picker offers, the same on every screen that asks for one. */
export const BIRTHDAY_RANGE = { min: '1800', max: '2017-10-31' } as const;

/** The picked day as "DD MMMM YYYY" with the month named in the UI language, or empty text without one. */
export function birthdayDisplay(pickerValue: unknown, language: LanguageCode): string {
  const date = calendarDate(pickerValue);
  if (!date) return '';
  const [year, month, day] = date.split('-');
  // Noon in UTC, formatted in UTC: the month cannot slip into its neighbour.
  const moment = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day), 12));
  const monthName = new Intl.DateTimeFormat(MONTH_LOCALES[language], { month: 'long', timeZone: 'UTC' }).format(moment);
  return `${day} ${monthName} ${year}`;
}
