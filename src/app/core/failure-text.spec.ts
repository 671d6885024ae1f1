import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { failureText } from './failure-text';

describe('failureText', () => {
  it('writes status and code of an HTTP failure, and nothing of the request or its headers', () => {
    const failure = new HttpErrorResponse({
      status: 403,
      url: '/wp-json/jwt-auth/v1/token?password=secret',
      headers: new HttpHeaders({ Authorization: 'Bearer tok' }),
      error: { code: '[jwt_auth] incorrect_password', message: 'The password for demo@example.com is wrong' },
    });
    expect(failureText(failure)).toBe('status 403 [jwt_auth] incorrect_password');
  });

  it.each([
    [new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), 'status 0'],
    [new Error('Can not set user without a token.'), 'Can not set user without a token.'],
    [{ token: 'tok' }, 'unknown failure'],
  ])('%#: %s', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
