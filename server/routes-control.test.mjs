/*
 * Checks the control side of the server: forced answers, delays, the request log, reset and user
 * patches. Overrides are set either by posting to /__test/override, which covers the route and its
 * body check, or directly through server.state, which is shorter when only the matching matters.
 * The usual course is to sign in, set the override, send the ordinary API request and compare.
 * Many overrides here have no times limit, so each test counts on starting without those of the
 * one before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';

const { server, api, login } = useStandIn();

describe('test control', () => {
  it('forces an answer for the given number of times, then answers normally', async () => {
    const token = await login();
    // Sent with fetch because the control routes lie outside /wp-json, where api() points.
    await fetch(`${server.url}/__test/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: 'wp/v2/users/me', status: 500, body: { code: 'boom' }, times: 2 }),
    });
    const statuses = [];
    // The requests run one after another, since the count is used up in order: with times 2 the
    // first two get 500 and the third the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await api('GET', 'wp/v2/users/me', { token })).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('delays the normal answer when only a delay is given', async () => {
    const token = await login();
    server.state.addOverride({ path: '/wp-json/sorvanta/ep', delayMs: 250 });
    // The clock starts after the login, so only the delayed request is measured.
    const started = Date.now();
    const res = await api('GET', 'sorvanta/ep', { token });
    // The limit is 10 ms below the delay of 250, leaving room for timer and clock rounding.
    assert.ok(Date.now() - started >= 240);
    // The regular points still arrive, which shows that an override without status or body leaves
    // the answer itself alone.
    assert.deepEqual(res.body, { points: 650 });
  });

  it('records API requests with their query and body, and forgets them on reset', async () => {
    await fetch(`${server.url}/api//user/retrieve_password/?insecure=cool&user_login=demo%40example.com&language=de`);
    await api('POST', 'jwt-auth/v1/token', { body: { username: 'x@example.com', password: 'y' } });
    const log = await (await fetch(`${server.url}/__test/requests`)).json();
    // The path is logged as it was sent, doubled and trailing slashes included, and the refused
    // login is logged with its 403. The control request that reads the log is not in it.
    assert.deepEqual(log.map((r) => [r.method, r.path, r.status]), [
      ['GET', '/api//user/retrieve_password/', 200],
      ['POST', '/wp-json/jwt-auth/v1/token', 403],
    ]);
    // The query is logged decoded: %40 has become "@".
    assert.deepEqual(log[0].query, { insecure: 'cool', user_login: 'demo@example.com', language: 'de' });
    assert.equal(log[1].body.username, 'x@example.com');
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // Still empty although the reset and this read were themselves requests, because control
    // requests are not logged.
    assert.deepEqual(await (await fetch(`${server.url}/__test/requests`)).json(), []);
  });

  it('forgets registered users on reset', async () => {
    const body = { email: 'reg@example.com', username: 'reg@example.com', password: 'pw123456', fitness: 1 };
    assert.equal((await api('POST', 'wp/v2/users/register', { body })).status, 200);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const res = await api('POST', 'jwt-auth/v1/token', { body: { username: 'reg@example.com', password: 'pw123456' } });
    // The password is right, so this code means the account is unknown. A surviving account would
    // have signed in.
    assert.equal(res.body.code, '[jwt_auth] invalid_email');
    // The same body is accepted again only if the address is free, otherwise it would be refused
    // as existing_user_login.
    assert.equal((await api('POST', 'wp/v2/users/register', { body })).status, 200);
  });

  it('patches a user through the control endpoint', async () => {
    // The email picks the user; balance and level are the patch. The balance then shows up as the
    // beat points, and the level number as that level's name.
    const res = await fetch(`${server.url}/__test/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'new@example.com', balance: 40, level: 3 }),
    });
    assert.equal(res.status, 200);
    const token = await login('new@example.com', 'new12345');
    assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, 40);
    assert.equal((await api('GET', 'sorvanta/levels', { token })).body.name, 'Level 3');
  });

  // Each patch is refused whole: a field set before the bad one would stay, a wrong type would break
  // the user's later answers, a list that is none would fail the request.
  const refusedPatches = [
    ['an unknown level after a balance', { balance: 5, level: 99 }, 'test_unknown_level'],
    ['unlocked ids that are no list', { unlocked: 5 }, 'test_bad_user_field'],
    ['experience that is no number', { experience: 'lots' }, 'test_bad_user_field'],
    ['a balance given as text', { fitness: 1, balance: '40' }, 'test_bad_user_field'],
    ['a fitness above 4', { fitness: 9 }, 'test_bad_user_field'],
    ['a gain flag that is no truth value', { can_gain_beat_points: 'no' }, 'test_bad_user_field'],
  ];
  for (const [name, fields, code] of refusedPatches) {
    it(`refuses a patch with ${name} with 400 ${code} and changes nothing`, async () => {
      // Taken before the patch and compared in full afterwards, so a change to any user shows.
      // This works only as long as listUsers returns a snapshot, since live objects would compare
      // equal to themselves.
      const before = server.state.listUsers();
      // Fields keep the row's order, so in the first row the valid balance comes before the
      // unknown level and would be left behind by a patch applied field by field.
      const res = await fetch(`${server.url}/__test/users`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@example.com', ...fields }),
      });
      assert.deepEqual([res.status, (await res.json()).code], [400, code]);
      assert.deepEqual(server.state.listUsers(), before);
    });
  }
});

describe('override matching', () => {
  // One override forcing 503 each; the requests list which of them it catches.
  const cases = [
    ['a path relative to /wp-json', { path: 'sorvanta/ep' }, [['GET', 'sorvanta/ep', 503], ['GET', 'sorvanta/beat-points', 200]]],
    ['a path with doubled and trailing slashes', { path: '/wp-json//sorvanta/ep/' }, [['GET', 'sorvanta/ep', 503]]],
    ['a prefix', { path: 'sorvanta/*' }, [['GET', 'sorvanta/ep', 503], ['GET', 'sorvanta/levels/next', 503], ['GET', 'wp/v2/users/me', 200]]],
    ['a method in any case', { method: 'post', path: 'wp/v2/workouts' }, [['GET', 'wp/v2/workouts', 404], ['POST', 'wp/v2/workouts', 503]]],
  ];
  for (const [name, override, requests] of cases) {
    it(`matches by ${name}`, async () => {
      const token = await login();
      // No times is given, so one override can catch several requests of its row.
      server.state.addOverride({ status: 503, ...override });
      for (const [method, route, status] of requests) {
        // fetch refuses a body on a GET request, so only the others send one.
        const res = await api(method, route, { token, body: method === 'GET' ? undefined : {} });
        assert.equal(res.status, status, `${method} ${route}`);
        if (status === 503) assert.equal(res.body.code, 'test_override');
      }
    });
  }

  describe('on the account requests', () => {
    // The same answer a real duplicate registration gets, so the app's handling can be tried
    // without a taken address.
    const taken = { code: 'existing_user_login', message: 'Sorry, that username already exists!', data: { status: 400 } };
    const register = () => api('POST', 'wp/v2/users/register', { body: { email: 'o@example.com', username: 'o@example.com', password: 'pw', fitness: 0 } });
    const token = () => api('POST', 'jwt-auth/v1/token', { body: { username: 'demo@example.com', password: 'demo1234' } });
    // Signs in first, which the profile override does not disturb because it matches another path
    // and method.
    const me = async () => api('GET', 'wp/v2/users/me', { token: (await token()).body.token });
    const recover = async () => {
      const res = await fetch(`${server.url}/api//user/retrieve_password/?insecure=cool&user_login=demo%40example.com&language=de`);
      return { status: res.status, body: await res.json() };
    };
    // Each override fails its request once; the next one gets the normal answer.
    const cases = [
      ['registration', { method: 'POST', path: 'wp/v2/users/register', status: 400, body: taken }, register],
      ['token', { method: 'POST', path: '/wp-json/jwt-auth/v1/token', status: 503 }, token],
      ['profile', { method: 'GET', path: 'wp/v2/users/me', status: 500 }, me],
      ['recovery', { method: 'GET', path: '/api/user/retrieve_password/', status: 500 }, recover],
    ];
    for (const [name, override, request] of cases) {
      it(`fails the ${name} request once`, async () => {
        server.state.addOverride({ ...override, times: 1 });
        const failed = await request();
        assert.equal(failed.status, override.status);
        // A given body is answered as it stands. Without one, the default body repeats the forced
        // status in data.
        assert.deepEqual(failed.body, override.body ?? { code: 'test_override', message: 'Answer forced by a test override.', data: { status: override.status } });
        // For the registration this proves more than recovery from the override: had the failed
        // request created the account, the second would be refused with 400.
        assert.equal((await request()).status, 200);
      });
    }
  });

  describe('on the settings requests', () => {
    // These take the token from the test, so the login is done before the override is set and
    // before the clock starts.
    const meta = (token) => api('POST', 'wp/v2/users/meta', { token, body: { id: 7, first_name: 'Ana' } });
    const unlock = (token) => api('POST', 'wp/v2/video/unlock', { token, body: {} });
    const remove = (token) => api('GET', 'wp/v2/users/delete', { token });
    const cases = [
      ['profile update', 'POST', 'wp/v2/users/meta', meta],
      ['unlock-all', 'POST', 'wp/v2/video/unlock', unlock],
      ['account deletion', 'GET', 'wp/v2/users/delete', remove],
    ];
    for (const [name, method, path, request] of cases) {
      it(`fails the ${name} request once without carrying it out, then answers it`, async () => {
        const token = await login();
        // Looked up afresh on each call, and undefined once the account is deleted.
        const demo = () => server.state.listUsers().find((u) => u.id === 7);
        const before = demo();
        server.state.addOverride({ method, path, status: 500, times: 1 });
        assert.equal((await request(token)).status, 500);
        // The override must answer before the handler runs. For the deletion, a handler that had
        // run would leave no user to compare, and the retry below would find its session gone.
        assert.deepEqual(demo(), before);
        assert.equal((await request(token)).status, 200);
      });

      it(`delays the ${name} answer when only a delay is given`, async () => {
        const token = await login();
        server.state.addOverride({ method, path, delayMs: 250 });
        const started = Date.now();
        assert.equal((await request(token)).status, 200);
        assert.ok(Date.now() - started >= 240);
      });
    }
  });

  it('lets the newest matching override win', async () => {
    const token = await login();
    server.state.addOverride({ path: 'sorvanta/ep', status: 500 });
    // Both overrides match sorvanta/ep. The later one wins although its path is less specific, so
    // the answer is 502 and not 500.
    server.state.addOverride({ path: 'sorvanta/*', status: 502 });
    assert.equal((await api('GET', 'sorvanta/ep', { token })).status, 502);
  });

  // The first entry of each row is the body as posted. The list in the last row is stopped by
  // requireObject, hence test_bad_body; the others are objects and are refused for what they
  // contain.
  const refused = [
    [{}, 'test_bad_override'],
    [{ path: '' }, 'test_bad_override'],
    [{ path: 'sorvanta/ep', times: 0 }, 'test_bad_override'],
    [{ path: 'sorvanta/ep', times: 1.5 }, 'test_bad_override'],
    // A status the server cannot send would fail every matching request afterwards.
    [{ path: 'sorvanta/ep', status: 'teapot' }, 'test_bad_override'],
    [{ path: 'sorvanta/ep', status: 1000 }, 'test_bad_override'],
    [{ path: 'sorvanta/ep', delayMs: -5 }, 'test_bad_override'],
    [['sorvanta/ep'], 'test_bad_body'],
  ];
  for (const [body, code] of refused) {
    // The rows have no names, so the body itself tells the tests apart.
    it(`refuses the override ${JSON.stringify(body)} with 400 ${code}`, async () => {
      const res = await fetch(`${server.url}/__test/override`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 400);
      assert.equal((await res.json()).code, code);
    });
  }
});
