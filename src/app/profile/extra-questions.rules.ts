import { calendarDate } from './birthday.rules';

/** The value of the choice that asks for a free answer; sent as it stands when none is typed. */
export const OTHER = 'other';

/** The questionnaire's five answers, by the names the profile endpoint knows them under. */
export type ExtraQuestionsForm = {
  birthday: string;
  where_are_you_from: string;
  why_do_you_want_to_do_sorvanta: string;
  how_did_you_learn_about_sorvanta: string;
  how_often_do_you_train_per_week: string;
};

/** The body sent to the profile endpoint: every answer, empty text where none was given, and the user's id. */
export type ExtraQuestionsAnswers = ExtraQuestionsForm & { id: number };

export type AnswerField = keyof ExtraQuestionsForm;

/** The questions that take a free answer through their "other" choice, with the key of each one's title. */
export const FREE_ANSWER_QUESTIONS = {
  location: { field: 'where_are_you_from', title: 'PAGE_EXTRA.FORM_Q.LOCATION' },
  mission: { field: 'why_do_you_want_to_do_sorvanta', title: 'PAGE_EXTRA.FORM_Q.MISSION.TITLE' },
  hear: { field: 'how_did_you_learn_about_sorvanta', title: 'PAGE_EXTRA.FORM_Q.HEAR.TITLE' },
} as const satisfies Record<string, { field: AnswerField; title: string }>;

export type FreeAnswerQuestion = keyof typeof FREE_ANSWER_QUESTIONS;

/** The keys of each select's choices in the order shown; each choice's value is its label in the UI language. */
export const MISSION_CHOICES = [1, 2, 3, 4, 5].map((n) => `PAGE_EXTRA.FORM_Q.MISSION.OPT_${n}`);
export const HEAR_CHOICES = [1, 2, 4, 3, 5, 6, 7, 8].map((n) => `PAGE_EXTRA.FORM_Q.HEAR.OPT_${n}`);
export const FIT_CHOICES = [1, 2, 3, 4, 5].map((n) => `PAGE_EXTRA.FORM_Q.FIT.OPT_${n}`);

export function emptyAnswers(): ExtraQuestionsForm {
  return {
    birthday: '',
    where_are_you_from: '',
    why_do_you_want_to_do_sorvanta: '',
    how_did_you_learn_about_sorvanta: '',
    how_often_do_you_train_per_week: '',
  };
}

/** The answers as sent: the form's values as texts, the birthday as its calendar day, and the user's id. */
export function buildAnswers(form: Partial<Record<AnswerField, unknown>>, id: number): ExtraQuestionsAnswers {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    birthday: calendarDate(form.birthday),
    where_are_you_from: text(form.where_are_you_from),
    why_do_you_want_to_do_sorvanta: text(form.why_do_you_want_to_do_sorvanta),
    how_did_you_learn_about_sorvanta: text(form.how_did_you_learn_about_sorvanta),
    how_often_do_you_train_per_week: text(form.how_often_do_you_train_per_week),
    id,
  };
}

/** A question's answer after its free-answer alert, and the extra choice its select then shows ('' for none). */
export interface FreeAnswer {
  answer: string;
  extraChoice: string;
}

/**
 * What the free-answer alert leaves behind: without "OK" (`typed` null) the answer stays "other"; blank
 * text leaves no answer; typing "other" is the same as choosing it. Anything else is the answer, exactly
 * as typed, and becomes the extra choice.
 */
export function freeAnswer(typed: string | null | undefined): FreeAnswer {
  if (typed === null || typed === undefined || typed === OTHER) return { answer: OTHER, extraChoice: '' };
  if (typed.trim() === '') return { answer: '', extraChoice: '' };
  return { answer: typed, extraChoice: typed };
}
