import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RequestLog, redacted } from './control-request-log.mjs';

const entry = (fields = {}) => ({ method: 'POST', path: '/wp-json/x', query: {}, headers: {}, body: null, time: 't', ...fields });
const kept = (fields) => {
  const log = new RequestLog();
  log.record(entry(fields));
  return log.list()[0];
};

describe('request log secrets', () => {
  it('fingerprints a secret as the first 12 hex digits of its SHA-256', () => {
    // sha256("demo1234") starts with 0ead2060b659.
    assert.equal(redacted('demo1234'), '[redacted sha256:0ead2060b659]');
    assert.notEqual(redacted(' pw '), redacted('pw'));
  });

  const cases = [
    ['a bearer token', { headers: { authorization: 'Bearer tok.en' } }, { headers: { authorization: `Bearer ${redacted('tok.en')}` } }],
    ['a header without a scheme', { headers: { authorization: 'tok.en' } }, { headers: { authorization: redacted('tok.en') } }],
    ['a password field', { body: { username: 'u', password: ' pw ' } }, { body: { username: 'u', password: redacted(' pw ') } }],
    [
      'fields named like a password, in any case and at any depth',
      { body: { a: [{ choosePassword: 'x' }], b: { confirm_PASSWORD: 'y' } } },
      { body: { a: [{ choosePassword: redacted('x') }], b: { confirm_PASSWORD: redacted('y') } } },
    ],
    ['a password that is not text', { body: { password: { plain: 'x' } } }, { body: { password: '[redacted]' } }],
    ['a body that is no JSON and names a password', { body: 'username=u&password=x' }, { body: '[redacted]' }],
    ['a password in the query', { query: { password: 'x', user_login: 'u' } }, { query: { password: redacted('x'), user_login: 'u' } }],
    ['a proxy credential', { headers: { 'proxy-authorization': 'Basic dTpw' } }, { headers: { 'proxy-authorization': `Basic ${redacted('dTpw')}` } }],
    ['cookies and an API key', { headers: { cookie: 'sid=s; theme=dark', 'x-api-key': 'k' } }, { headers: { cookie: redacted('sid=s; theme=dark'), 'x-api-key': redacted('k') } }],
    [
      'token and key fields of the query',
      { query: { access_token: 'a', token: 't', api_key: 'k', language: 'en' } },
      { query: { access_token: redacted('a'), token: redacted('t'), api_key: redacted('k'), language: 'en' } },
    ],
    ['the watch token of a report', { body: { videoId: 101, token: 'w', progress: 6 } }, { body: { videoId: 101, token: redacted('w'), progress: 6 } }],
    ['a body that is no JSON and names a token', { body: 'token=w' }, { body: '[redacted]' }],
  ];
  for (const [name, fields, expected] of cases) {
    it(`keeps ${name} as its fingerprint only`, () => {
      assert.deepEqual(kept(fields), { ...entry(fields), ...expected });
    });
  }

  it('keeps a "__proto__" key as a plain field, without changing any prototype', () => {
    const body = JSON.parse('{"__proto__": {"polluted": true, "password": "x"}}');
    const stored = kept({ body }).body;
    assert.equal(Object.getPrototypeOf(stored), Object.prototype);
    assert.deepEqual(Object.keys(stored), ['__proto__']);
    assert.equal(JSON.stringify(stored), `{"__proto__":{"polluted":true,"password":"${redacted('x')}"}}`);
    assert.equal({}.polluted, undefined);
  });
});

describe('request log bounds', () => {
  it('keeps a huge body as a note of its size and its start', () => {
    const body = { text: 'x'.repeat(1024 * 1024) };
    const stored = kept({ body }).body;
    assert.match(stored, /^\[1048587 bytes, not kept\] \{"text":"xxx/);
    assert.ok(stored.length < 2000);
  });

  it('drops the oldest entries once the kept ones pass 5 MB together', () => {
    const log = new RequestLog();
    // 100 bodies of 60 KiB: each kept whole, 6 MB in all.
    for (let i = 0; i < 100; i++) log.record(entry({ path: `/${i}`, body: { text: 'x'.repeat(60 * 1024) } }));
    const paths = log.list().map((r) => r.path);
    assert.ok(Buffer.byteLength(JSON.stringify(log.list())) <= 5 * 1024 * 1024);
    assert.ok(paths.length > 70 && paths.length < 100, `${paths.length} kept`);
    assert.equal(paths.at(-1), '/99');
    assert.equal(paths[0], `/${100 - paths.length}`);
  });

  it('drops the oldest entries beyond 2000', () => {
    const log = new RequestLog();
    for (let i = 0; i < 2001; i++) log.record(entry({ path: `/${i}` }));
    const paths = log.list().map((r) => r.path);
    assert.deepEqual([paths.length, paths[0], paths.at(-1)], [2000, '/1', '/2000']);
  });
});
