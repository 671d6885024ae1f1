import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';

const { api, login } = useStandIn();

describe('login', () => {
  const cases = [
    ['empty username', { username: '', password: 'x' }, '[jwt_auth] empty_username'],
    ['missing password', { username: 'demo@example.com' }, '[jwt_auth] empty_password'],
    ['unknown e-mail', { username: 'nobody@example.com', password: 'x' }, '[jwt_auth] invalid_email'],
    ['unknown user name', { username: 'nobody', password: 'x' }, '[jwt_auth] invalid_username'],
    ['wrong password', { username: 'demo@example.com', password: 'demo12345' }, '[jwt_auth] incorrect_password'],
  ];
  for (const [name, body, code] of cases) {
    it(`rejects ${name} with 403 and ${code}`, async () => {
      const res = await api('POST', 'jwt-auth/v1/token', { body });
      assert.equal(res.status, 403);
      assert.deepEqual(res.body.data, { status: 403 });
      assert.equal(res.body.code, code);
    });
  }

  it('answers the session fields and a fresh token per login, case-insensitively on the e-mail', async () => {
    const first = await api('POST', 'jwt-auth/v1/token', { body: { username: 'Demo@Example.com', password: 'demo1234' } });
    assert.equal(first.status, 200);
    assert.deepEqual(Object.keys(first.body).sort(), ['token', 'user_display_name', 'user_email', 'user_nicename']);
    assert.equal(first.body.user_email, 'demo@example.com');
    assert.notEqual(await login(), first.body.token);
  });
});

describe('account deletion', () => {
  it('drops every session of a deleted account', async () => {
    const token = await login();
    assert.equal((await api('GET', 'wp/v2/users/delete', { token })).status, 200);
    assert.equal((await api('GET', 'wp/v2/users/me', { token })).status, 403);
    assert.equal((await api('POST', 'jwt-auth/v1/token', { body: { username: 'demo@example.com', password: 'demo1234' } })).body.code, '[jwt_auth] invalid_email');
  });
});
