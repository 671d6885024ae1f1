import { UserRecord } from '../session/user-record';
import { LanguageCode } from '../core/language';
import { calendarDate } from './birthday.rules';

/** The five fields of the personal-data form, named like the fields of the user record. */
export const PERSONAL_DATA_FIELDS = ['first_name', 'last_name', 'gender', 'birthday', 'where_are_you_from'] as const;

export type PersonalDataField = (typeof PERSONAL_DATA_FIELDS)[number];

/** What the form holds; a field with no value at all is missing or null. */
export type PersonalDataForm = Partial<Record<PersonalDataField, string | null>>;

/** The body of every personal-data send. */
export type PersonalDataUpdate = { id?: number } & Partial<Record<PersonalDataField, string>>;

/** The gender options in their order: the value sent, and the key of the label shown. */
export const GENDER_OPTIONS = [
  { value: 'woman', label: 'ACCOUNT.GENDER_WOMAN' },
  { value: 'man', label: 'ACCOUNT.GENDER_MAN' },
  { value: 'other', label: 'ACCOUNT.GENDER_OTHER' },
] as const;

/** The form as it starts for a stored user: the first name is never missing, the others only as stored. */
export function personalDataForm(user: UserRecord): PersonalDataForm {
  return {
    first_name: user.first_name ?? '',
    last_name: user.last_name,
    gender: user.gender,
    birthday: user.birthday,
    where_are_you_from: user.where_are_you_from,
  };
}

/** The five fields as they stand, and the user's id; a field with no value is left out, empty text is sent. */
export function personalDataUpdate(id: number | undefined, form: PersonalDataForm): PersonalDataUpdate {
  const body: PersonalDataUpdate = {};
  if (id !== undefined && id !== null) body.id = id;
  for (const field of PERSONAL_DATA_FIELDS) {
    const value = form[field];
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body;
}

/** The form with the day the birthday picker names; a value that names no day leaves the form as it is. */
export function withPickedBirthday(form: PersonalDataForm, pickerValue: unknown): PersonalDataForm {
  const birthday = calendarDate(pickerValue);
  return birthday ? { ...form, birthday } : form;
}

interface AlertText {
  header: string;
  message: string;
}

/** The fixed texts of the alerts that follow each send, by language. */
export const PERSONAL_DATA_ALERTS: Record<LanguageCode, Record<'success' | 'error', AlertText>> = {
  en: {
    success: { header: 'Success', message: 'Your Personal Data has been updated!' },
    error: { header: 'Error', message: 'An error occurred, please try again!' },
  },
  de: {
    success: { header: 'Erfolg', message: 'Deine persönlichen Daten wurden aktualisiert!' },
    error: { header: 'Fehler', message: 'Ein Fehler ist aufgetreten, bitte versuche es erneut!' },
  },
};
