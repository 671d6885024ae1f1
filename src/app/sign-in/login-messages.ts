import { HttpErrorResponse } from '@angular/common/http';

/** A local check that failed before anything was sent; it takes the same path as a server error answer. */
export class LocalLoginError extends Error {
  constructor(readonly error: { code: string }) {
    super(error.code);
  }
}

/** The message of every failure without a text of its own; it is English whatever the UI language. */
export const UNKNOWN_LOGIN_ERROR = 'An unknown error has happened.';

/** What a failed login shows: a translation key, the server's own text, or the English fallback. */
export type LoginMessage = { key: string } | { text: string };

const KEY_BY_CODE: Record<string, string> = {
  '[jwt_auth] empty_username': 'LOGIN_PAGE.NOT_FIELD_ENTER',
  '[jwt_auth] empty_password': 'LOGIN_PAGE.NOT_FIELD_ENTER',
  '[jwt_auth] invalid_email': 'LOGIN_PAGE.INCORRECT_EMAIL',
  '[jwt_auth] invalid_username': 'LOGIN_PAGE.INCORRECT_EMAIL',
  '[jwt_auth] incorrect_password': 'LOGIN_PAGE.INCORRECT_PASSWORD',
};

export function loginMessage(failure: unknown): LoginMessage {
  const body = errorBody(failure);
  const code = typeof body?.['code'] === 'string' ? body['code'] : null;
  if (code && Object.hasOwn(KEY_BY_CODE, code)) return { key: KEY_BY_CODE[code] };
  if (code === '[jwt_auth] authentication_failed' && typeof body?.['message'] === 'string') {
    return { text: body['message'] };
  }
  return { text: UNKNOWN_LOGIN_ERROR };
}

function errorBody(failure: unknown): Record<string, unknown> | null {
  const body = failure instanceof HttpErrorResponse || failure instanceof LocalLoginError ? failure.error : null;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}
