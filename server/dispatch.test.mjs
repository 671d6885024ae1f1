import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';
import { startServer } from './main.mjs';

const { server, api, login, rawGet } = useStandIn();

describe('bearer check', () => {
  const signedIn = [
    ['GET', 'wp/v2/users/me'],
    ['POST', 'wp/v2/users/meta'],
    ['POST', 'wp/v2/workouts'],
    ['POST', 'wp/v2/specials'],
    ['GET', 'wp/v2/video/onboarding'],
    ['POST', 'wp/v2/video/purchase'],
    ['POST', 'sorvanta/video-progress'],
    ['PATCH', 'sorvanta/video-progress'],
    ['GET', 'sorvanta/levels/next'],
    ['GET', 'wp/v2/quotes'],
    ['POST', 'wp/v2/video/unlock'],
    ['GET', 'wp/v2/users/delete'],
  ];
  for (const [method, route] of signedIn) {
    it(`${method} ${route} answers 403 without a known token`, async () => {
      for (const token of [undefined, 'not-a-session']) {
        const res = await api(method, route, { token, body: method === 'GET' ? undefined : {} });
        assert.equal(res.status, 403);
        assert.equal(res.body.code, 'jwt_auth_invalid_token');
      }
    });
  }
});

describe('answers outside the routes', () => {
  const refusals = [
    ['an unknown API path', 'GET', '/wp-json/wp/v2/nothing', undefined, 404, 'rest_no_route'],
    ['a known API path with another method', 'DELETE', '/wp-json/wp/v2/users/me', undefined, 404, 'rest_no_route'],
    ['an API body that is not JSON', 'POST', '/wp-json/jwt-auth/v1/token', '{"username":', 400, 'rest_invalid_json'],
    ['an unknown control path', 'GET', '/__test/nothing', undefined, 404, 'test_no_route'],
    ['a control body that is not JSON', 'POST', '/__test/users', '{', 400, 'test_bad_body'],
  ];
  for (const [name, method, target, body, status, code] of refusals) {
    it(`refuses ${name} with ${status} ${code}`, async () => {
      const res = await fetch(`${server.url}${target}`, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });
      assert.equal(res.status, status);
      const answer = await res.json();
      assert.equal(answer.code, code);
      assert.deepEqual(answer.data, { status });
    });
  }

  it('answers a preflight to the API and the media with 204 and CORS headers for the asking origin', async () => {
    for (const target of ['/wp-json/wp/v2/users/me', '/media/workout-a.mp4']) {
      const res = await fetch(`${server.url}${target}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Headers': 'authorization' },
      });
      assert.equal(res.status, 204, target);
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8100');
      assert.equal(res.headers.get('access-control-allow-headers'), 'authorization');
    }
  });

  it('points to the API at / when no app is served', async () => {
    const res = await fetch(`${server.url}/`);
    assert.equal(res.status, 404);
    assert.match(await res.text(), /REST API lives under \/wp-json\//);
  });
});

describe('test control access', () => {
  describe('on a server started without it', () => {
    let plain;
    before(async () => {
      plain = await startServer({ quiet: true });
    });
    after(() => plain.close());

    it('answers every control request 404 like an unknown path, and offers no state', async () => {
      for (const [method, target] of [['GET', '/__test/requests'], ['POST', '/__test/reset'], ['POST', '/__test/users'], ['GET', '/__test']]) {
        const res = await fetch(`${plain.url}${target}`, { method });
        assert.equal(res.status, 404, `${method} ${target}`);
        assert.equal((await res.json()).code, 'rest_no_route');
      }
      assert.equal(plain.state, null);
    });

    it('still answers the API', async () => {
      const res = await fetch(`${plain.url}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo1234' }),
      });
      assert.equal(res.status, 200);
    });
  });

  // A page whose name was rebound to 127.0.0.1 reaches the port, but its requests carry its own name.
  const hosts = [
    ['127.0.0.1 with the port', (port) => `127.0.0.1:${port}`, 200],
    ['localhost in capitals', (port) => `LocalHost:${port}`, 200],
    ['[::1] with a port', () => '[::1]:80', 200],
    ['localhost without a port', () => 'localhost', 200],
    ['a rebound name', (port) => `attacker.example:${port}`, 403],
    ['a name that starts like a loopback one', () => '127.0.0.1.attacker.example', 403],
    ['localhost as a subdomain', () => 'localhost.attacker.example', 403],
    ['another loopback address', () => '127.0.0.2', 403],
    ['a loopback name with a stray suffix', () => 'localhost:80:80', 403],
  ];
  for (const [name, host, status] of hosts) {
    it(`answers a Host of ${name} with ${status}`, async () => {
      const res = await rawGet('/__test/requests', { Host: host(server.port) });
      assert.equal(res.status, status);
      if (status === 403) assert.equal(JSON.parse(res.body).code, 'test_forbidden_host');
    });
  }

  it('sends no CORS headers on a preflight or an answer, so no page of another origin reads it', async () => {
    const headers = { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' };
    for (const method of ['OPTIONS', 'GET']) {
      const res = await fetch(`${server.url}/__test/requests`, { method, headers });
      assert.notEqual(res.status, 204, method);
      assert.equal(res.headers.get('access-control-allow-origin'), null, method);
    }
  });

  it('keeps no password and no bearer token in the request log it answers', async () => {
    await api('POST', 'jwt-auth/v1/token', { body: { username: 'demo@example.com', password: 'demo1234' } });
    const token = await login();
    await api('POST', 'wp/v2/users/register', { body: { email: 'x@example.com', password: 'Secret 1', confirmPassword: 'Secret 1' } });
    await api('GET', 'wp/v2/users/me', { token });
    const text = await (await fetch(`${server.url}/__test/requests`)).text();
    for (const secret of ['demo1234', 'Secret 1', token]) assert.ok(!text.includes(secret), `the log holds ${secret}`);
    const [first, , registration, me] = JSON.parse(text);
    assert.match(first.body.password, /^\[redacted sha256:[0-9a-f]{12}\]$/);
    assert.equal(registration.body.confirmPassword, registration.body.password);
    assert.match(me.headers.authorization, /^Bearer \[redacted sha256:[0-9a-f]{12}\]$/);
  });
});
