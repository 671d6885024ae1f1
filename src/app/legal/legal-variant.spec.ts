/*
 * Pins the German page to an exact match: a region tag, capitals, a leading blank or a missing
 * value all lead to the English one.
 */
import { pageFor } from './legal-variant';

describe('pageFor', () => {
  const pages = { de: 'German page', en: 'English page' };

  it.each([
    ['de', 'German page'],
    ['en', 'English page'],
    ['de-DE', 'English page'], // the language, not a device tag
    ['DE', 'English page'],
    [' de', 'English page'],
    ['fr', 'English page'],
    ['', 'English page'],
    [null, 'English page'],
    [undefined, 'English page'],
  ])('%j gives the %s', (language, page) => {
    expect(pageFor(language, pages)).toBe(page);
  });
});
