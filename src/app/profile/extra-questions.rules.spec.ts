/*
 * Checks the pure functions behind the questionnaire against tables of inputs and expected
 * results: cutting a birthday to its calendar day, showing it in two languages, settling a free
 * answer and building the body that is sent.
 */
import { birthdayDisplay, calendarDate } from './birthday.rules';
import { buildAnswers, emptyAnswers, freeAnswer } from './extra-questions.rules';

describe('calendarDate', () => {
  // The day is taken from the text as written, with no time zone applied:
  // 2017-10-31T00:30:00+02:00 is still 30 October in UTC, yet must read as the 31st. Malformed
  // text and non-text values give empty text.
  it.each([
    ['1990-05-17', '1990-05-17'],
    // Late in the evening and early in the morning: a conversion through a moment would move these.
    ['1990-05-17T23:59:00', '1990-05-17'],
    ['1990-05-17T00:00:00', '1990-05-17'],
    ['2017-10-31T00:30:00+02:00', '2017-10-31'],
    ['1800-01-01T12:00:00Z', '1800-01-01'],
    ['', ''],
    ['17.05.1990', ''],
    ['1990-05-17junk', ''],
    [undefined, ''],
    [null, ''],
    [19900517, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(calendarDate(value)).toBe(expected);
  });
});

describe('birthdayDisplay', () => {
  it.each([
    ['1990-05-17T23:59:00', 'en', '17 May 1990'],
    ['1990-05-17T23:59:00', 'de', '17 Mai 1990'],
    ['2017-10-31', 'en', '31 October 2017'],
    ['1800-01-01', 'de', '01 Januar 1800'],
    ['1999-12-31T00:00:00', 'en', '31 December 1999'],
    ['', 'en', ''],
  ] as const)('shows %j in %s as %j', (value, language, expected) => {
    expect(birthdayDisplay(value, language)).toBe(expected);
  });
});

describe('freeAnswer', () => {
  // Null and '' have different results: null means the alert closed without an answer and keeps
  // "other", while '' was confirmed and clears it.
  it.each([
    ['a typed answer is kept exactly, as answer and extra choice', 'Narnia ', { answer: 'Narnia ', extraChoice: 'Narnia ' }],
    ['closing without "OK" leaves "other"', null, { answer: 'other', extraChoice: '' }],
    ['empty text leaves no answer and no extra choice', '', { answer: '', extraChoice: '' }],
    ['blank text counts as empty', '   ', { answer: '', extraChoice: '' }],
    ['typing "other" is choosing it', 'other', { answer: 'other', extraChoice: '' }],
  ])('%s', (_case, typed, expected) => {
    expect(freeAnswer(typed)).toEqual(expected);
  });
});

describe('buildAnswers', () => {
  it('sends an untouched form as five empty texts and the id', () => {
    expect(buildAnswers(emptyAnswers(), 42)).toEqual({
      birthday: '',
      where_are_you_from: '',
      why_do_you_want_to_do_sorvanta: '',
      how_did_you_learn_about_sorvanta: '',
      how_often_do_you_train_per_week: '',
      id: 42,
    });
  });

  it('sends the birthday as its calendar day and anything but text as empty text', () => {
    // Covers three kinds of missing text at once: null, a number and a key left out altogether
    // each come out as ''.
    const answers = buildAnswers(
      { birthday: '1990-05-17T23:59:00', where_are_you_from: 'Narnia', why_do_you_want_to_do_sorvanta: null, how_often_do_you_train_per_week: 3 },
      7,
    );
    expect(answers).toEqual({
      birthday: '1990-05-17',
      where_are_you_from: 'Narnia',
      why_do_you_want_to_do_sorvanta: '',
      how_did_you_learn_about_sorvanta: '',
      how_often_do_you_train_per_week: '',
      id: 7,
    });
  });
});
