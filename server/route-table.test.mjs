/*
 * Sends malformed requests to each route in apiRoutes and checks that they are refused with 400
 * and leave no trace. One test is generated per route: it joins the broken bodies shared by all
 * routes with the cases filed under the route's own "METHOD path" key. Around the refusals it
 * compares the users before and after, then uses a watch opened beforehand to show that the server
 * still works normally. A last test covers bodies with prototype keys that are accepted but must
 * have no effect.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';
import { apiRoutes } from './route-table.mjs';

const { server, api, login } = useStandIn();

/** Any method with any body text, as a client that does not use fetch could send it. */
function send(method, target, { body, token } = {}) {
  return new Promise((resolve, reject) => {
    // The length is stated in bytes, not characters. It has to be given because http.request does
    // not frame a body on a GET by itself, and the GET routes get broken bodies too.
    const headers = {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } : {}),
    };
    const req = http.request({ host: '127.0.0.1', port: server.port, path: target, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = (value) => JSON.stringify(value);
/**
 * nested(2) gives {"a":{"a":1}}. The result is valid JSON at any depth, so nested(21) can be
 * refused only for passing JSON_DEPTH_LIMIT, which is 20.
 */
const nested = (depth) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

// Bodies refused on every route before its handler runs.
const EVERY_ROUTE = [
  ['a list for a body', '[{"videoId":101}]'],
  ['a text for a body', '"demo@example.com"'],
  ['a number for a body', '101'],
  ['a truth value for a body', 'true'],
  ['JSON nested one level too deep', nested(21)],
  ['JSON nested far too deep for a recursive walk', '['.repeat(100_000) + ']'.repeat(100_000)],
  ['a body that is no JSON', '{"videoId":'],
];

/**
 * The text and the list matter because Domain.videoById converts with Number, and both '104' and
 * [104] become 104: without a type check they would find a video. 1e300 counts as an integer in
 * JavaScript, so only a safe-integer or range check stops it.
 */
const badVideoIds = [
  ['a video id as text', '104'],
  ['a video id in a list', [104]],
  ['a video id that is not whole', 104.5],
  ['a negative video id', -104],
  ['a video id beyond the safe integers', 1e300],
  ['null for a video id', null],
  ['an object for a video id', { id: 104 }],
];

const catalogueCases = [
  ['an object for the language', { language: { en: true } }],
  ['a number for the search', { search: 42 }],
  ['null for the search', { search: null }],
  ['a text for the levels', { levels: 'Expert' }],
  ['levels that are not texts', { levels: [{ name: 'Expert' }] }],
];

/**
 * A valid registration in which the given fields replace the defaults, so each refused case
 * differs from an accepted one in a single field. Without an argument it is accepted as it stands,
 * which the last test relies on.
 */
const registration = (fields) => ({ email: 'mia@example.com', username: 'mia@example.com', password: 'secret99', fitness: 1, ...fields });

// Requests refused by a route's own checks; a function gets the demo user's open watch on video 101.
const ROUTE_CASES = {
  'POST /wp-json/jwt-auth/v1/token': [
    ['a user name in a list', { username: ['demo@example.com'], password: 'demo1234' }],
    ['a password in a list', { username: 'demo@example.com', password: ['demo1234'] }],
    ['an object for the user name', { username: { $ne: '' }, password: 'x' }],
    ['a number for the password', { username: 'demo@example.com', password: 1234 }],
  ],
  'POST /wp-json/wp/v2/users/meta': [
    ['an id as text', { id: '7' }],
    ['a negative id', { id: -7 }],
    ['an id that is not whole', { id: 7.5 }],
    ['a huge id', { id: 1e300 }],
    ['null for an id', { id: null }],
    ['an object for a name', { first_name: { toString: 'x' } }],
    ['a list for a country', { where_are_you_from: ['Chile'] }],
    ['null for an answer', { how_often_do_you_train_per_week: null }],
    ['a long text', { last_name: 'x'.repeat(256) }],
    ['a fitness as text', { fitness: '2' }],
    ['a negative fitness', { fitness: -1 }],
    ['a known field beside pollution keys', JSON.parse('{"__proto__": {"first_name": "Evil"}, "first_name": 42}')],
    ['no body at all', undefined],
  ],
  'POST /wp-json/wp/v2/users/register': [
    ['an object for the e-mail', registration({ email: { address: 'mia@example.com' } })],
    ['a list for the password', registration({ password: ['secret99'] })],
    ['a number for the user name', registration({ username: 42 })],
    ['a fitness as text', registration({ fitness: '3' })],
    ['a huge fitness', registration({ fitness: 1e300 })],
    ['a long first name', registration({ first_name: 'x'.repeat(256) })],
    ['a long user name', registration({ username: `${'x'.repeat(256)}@example.com` })],
    ['no body at all', undefined],
  ],
  'GET /api/user/retrieve_password': [
    ['no recovery flag', '?user_login=demo'],
    ['a doubled flag whose last value is wrong', '?insecure=cool&insecure=warm&user_login=demo'],
    ['an empty login', '?insecure=cool&user_login='],
  ],
  'POST /wp-json/wp/v2/video/purchase': badVideoIds.map(([name, videoId]) => [name, { videoId }]),
  'POST /wp-json/sorvanta/video-progress': badVideoIds.map(([name, videoId]) => [name, { videoId }]),
  'PATCH /wp-json/sorvanta/video-progress': [
    ...badVideoIds.map(([name, videoId]) => [name, (watch) => ({ videoId, token: watch, progress: 6 })]),
    ['an object for the token', { videoId: 101, token: { toString: 'x' }, progress: 6 }],
    ['progress as text', (watch) => ({ videoId: 101, token: watch, progress: '6' })],
    ['a negative progress', (watch) => ({ videoId: 101, token: watch, progress: -1 })],
    ['null for the progress', (watch) => ({ videoId: 101, token: watch, progress: null })],
    ['an object for the progress', (watch) => ({ videoId: 101, token: watch, progress: { seconds: 6 } })],
  ],
  'GET /wp-json/wp/v2/quotes': [
    ['a page size that is no number', '?per_page=all'],
    ['a page size of 0', '?per_page=0'],
    ['a page size above 100', '?per_page=101'],
    ['a negative page size', '?per_page=-5'],
    ['a page size that is not whole', '?per_page=1.5'],
  ],
};
// This has to run before the describe below, which reads ROUTE_CASES while it builds the tests.
for (const collection of ['workouts', 'warmups', 'cool-downs', 'exercises', 'specials']) {
  ROUTE_CASES[`POST /wp-json/wp/v2/${collection}`] = catalogueCases;
}

describe('hostile requests', () => {
  for (const route of apiRoutes) {
    // The key must match the entry in ROUTE_CASES exactly; a route without an entry falls back to
    // the shared bodies alone.
    const key = `${route.method} ${route.path}`;
    const cases = [...EVERY_ROUTE.map(([name, text]) => [name, { text }]), ...(ROUTE_CASES[key] ?? []).map(([name, value]) => [name, { value }])];

    it(`${key}: refuses each with 400 and an error code, changes nothing, and answers others as before`, async () => {
      const token = await login();
      const watch = (await api('POST', 'sorvanta/video-progress', { token, body: { videoId: 101 } })).body.token;
      // Taken after the login and the opened watch, so that the comparison covers the refused
      // requests alone.
      const before = server.state.listUsers();
      for (const [name, { text, value }] of cases) {
        // A text value is a query string and goes onto the path, a function is called with the
        // open watch token, and anything else becomes the JSON body. undefined sends no body. The
        // shared cases carry text instead, sent unchanged because some of it is not JSON.
        const isQuery = typeof value === 'string';
        const resolved = typeof value === 'function' ? value(watch) : value;
        const body = text ?? (isQuery || resolved === undefined ? undefined : json(resolved));
        // Protected routes get a valid token, so that the request reaches the body checks and is
        // not answered 403 before them.
        const res = await send(route.method, route.path + (isQuery ? value : ''), { body, token: route.auth ? token : undefined });
        assert.equal(res.status, 400, `${name}: ${res.text.slice(0, 200)}`);
        const answer = JSON.parse(res.text);
        assert.equal(typeof answer.code, 'string', name);
        assert.deepEqual(answer.data, { status: 400 }, name);
      }
      // An accepted purchase would show here as a lower balance, an accepted registration as one
      // more user.
      assert.deepEqual(server.state.listUsers(), before);
      // A fresh object would have a first_name if a request had written to Object.prototype.
      assert.equal({}.first_name, undefined);

      // The demo user's watch is still open, and another user gets the usual answers.
      const report = await api('PATCH', 'sorvanta/video-progress', { token, body: { videoId: 101, token: watch, progress: 6 } });
      // Domain forgets a watch once endWatch is called, so a refused PATCH that had used up the
      // token would make this valid report fail.
      assert.deepEqual(report.body, { beatPointsToGain: 25, experiencePointsToGain: 60 });
      const other = await login('new@example.com', 'new12345');
      assert.equal((await api('GET', 'wp/v2/users/me', { token: other })).body.user_email, 'new@example.com');
      assert.ok((await api('POST', 'wp/v2/workouts', { token: other, body: { language: 'en' } })).body.length > 0);
    });
  }

  it('keeps pollution keys in a profile update and a registration as fields it ignores', async () => {
    // The closing brace is left out so that each use can add its own fields; slice(1) below drops
    // the opening brace of the registration for the same reason. It is written as text because
    // __proto__ in an object literal sets the prototype, and JSON.stringify would then leave it
    // out, whereas JSON.parse makes it an ordinary key.
    const polluting = '{"__proto__": {"polluted": true, "first_name": "Evil"}, "constructor": {"prototype": {"polluted": true}}';
    const token = await login();
    assert.equal((await send('POST', '/wp-json/wp/v2/users/meta', { token, body: `${polluting}, "last_name": "Kept"}` })).status, 200);
    const reg = await send('POST', '/wp-json/wp/v2/users/register', { body: `${polluting}, ${json(registration()).slice(1)}` });
    assert.equal(reg.status, 200);
    assert.equal({}.polluted, undefined);
    for (const [email, password] of [['demo@example.com', 'demo1234'], ['mia@example.com', 'secret99']]) {
      const me = (await api('GET', 'wp/v2/users/me', { token: await login(email, password) })).body;
      assert.equal(me.polluted, undefined, email);
      // 'Evil' stands only inside __proto__, so it would appear here if the update or registration
      // had merged that object or read a field through it.
      assert.notEqual(me.first_name, 'Evil', email);
    }
  });
});
