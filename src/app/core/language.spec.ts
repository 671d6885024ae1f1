import { chooseLanguage } from './language';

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
