import { HttpErrorResponse } from '@angular/common/http';

import { LocalLoginError, UNKNOWN_LOGIN_ERROR, loginMessage } from './login-messages';

const answer = (error: unknown, status = 403) => new HttpErrorResponse({ status, error });

describe('loginMessage', () => {
  it.each([
    [new LocalLoginError({ code: '[jwt_auth] empty_username' }), { key: 'LOGIN_PAGE.NOT_FIELD_ENTER' }],
    [new LocalLoginError({ code: '[jwt_auth] empty_password' }), { key: 'LOGIN_PAGE.NOT_FIELD_ENTER' }],
    [answer({ code: '[jwt_auth] invalid_email' }), { key: 'LOGIN_PAGE.INCORRECT_EMAIL' }],
    [answer({ code: '[jwt_auth] invalid_username' }), { key: 'LOGIN_PAGE.INCORRECT_EMAIL' }],
    [answer({ code: '[jwt_auth] incorrect_password' }), { key: 'LOGIN_PAGE.INCORRECT_PASSWORD' }],
    [answer({ code: '[jwt_auth] authentication_failed', message: '<b>Locked</b> for now' }), { text: '<b>Locked</b> for now' }],
    [answer({ code: '[jwt_auth] authentication_failed' }), { text: UNKNOWN_LOGIN_ERROR }],
    [answer({ code: 'toString' }), { text: UNKNOWN_LOGIN_ERROR }],
    [answer(null, 0), { text: UNKNOWN_LOGIN_ERROR }],
    [answer('<html>Bad gateway</html>', 502), { text: UNKNOWN_LOGIN_ERROR }],
    [new Error('Can not set user without a token.'), { text: UNKNOWN_LOGIN_ERROR }],
  ])('%#: chooses %j', (failure, message) => {
    expect(loginMessage(failure)).toEqual(message);
  });
});
