import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';
import { redacted } from './control-request-log.mjs';
import { startServer } from './main.mjs';

const { server, api, login, rawGet, rawRequest } = useStandIn();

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

describe('test control from a browser', () => {
  // A form or a fetch of another page can send its body as text/plain without a preflight; its JSON-looking
  // text would set the demo user's password.
  const takeover = JSON.stringify({ email: 'demo@example.com', password: 'taken-over' });
  const refused = [
    ['a form post of another site', { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain' }],
    ['a no-cors fetch of another local port', () => ({ Origin: 'http://127.0.0.1:8100', 'Sec-Fetch-Site': 'same-site', 'Content-Type': 'text/plain;charset=UTF-8' })],
    ['a JSON post naming a foreign origin', { Origin: 'https://evil.example', 'Content-Type': 'application/json' }],
    ['a sandboxed page', { Origin: 'null', 'Content-Type': 'application/json' }],
    ['another loopback name of this port', () => ({ Origin: `http://localhost:${server.port}`, 'Content-Type': 'application/json' })],
    ['this origin over https', () => ({ Origin: `https://127.0.0.1:${server.port}`, 'Content-Type': 'application/json' })],
    ['a cross-site request without an origin', { 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'application/json' }],
  ];
  for (const [name, headers] of refused) {
    it(`refuses ${name} with 403 test_forbidden_origin and changes nothing`, async () => {
      const res = await rawRequest('POST', '/__test/users', { headers: typeof headers === 'function' ? headers() : headers, body: takeover });
      assert.deepEqual([res.status, JSON.parse(res.body).code], [403, 'test_forbidden_origin']);
      await login('demo@example.com', 'demo1234');
    });
  }

  it('refuses a cross-site read of the request log', async () => {
    const res = await rawGet('/__test/requests', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' });
    assert.equal(res.status, 403);
  });

  const allowed = [
    ['no origin at all, as a test runner sends', {}],
    ['its own origin, as the served app sends', () => ({ Origin: `http://127.0.0.1:${server.port}`, 'Sec-Fetch-Site': 'same-origin' })],
    ['its own origin with the name in capitals', () => ({ Origin: `http://127.0.0.1:${server.port}`.toUpperCase(), 'Sec-Fetch-Site': 'same-origin' })],
    ['a request typed into the address bar', { 'Sec-Fetch-Site': 'none' }],
  ];
  for (const [name, headers] of allowed) {
    it(`answers ${name}`, async () => {
      const extra = typeof headers === 'function' ? headers() : headers;
      const res = await rawRequest('POST', '/__test/users', {
        headers: { ...extra, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@example.com', balance: 7 }),
      });
      assert.equal(res.status, 200, res.body);
      assert.equal(JSON.parse(res.body).beatPoints, 7);
    });
  }
});

describe('body content types', () => {
  const credentials = JSON.stringify({ username: 'demo@example.com', password: 'demo1234' });
  const patch = JSON.stringify({ email: 'demo@example.com', password: 'taken-over' });
  const refused = [
    ['text/plain', 'text/plain'],
    ['text/plain with a charset', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a type that only starts like JSON', 'application/jsonp'],
    ['no content type', undefined],
  ];
  for (const [name, type] of refused) {
    const headers = type ? { 'Content-Type': type } : {};
    it(`refuses a body sent as ${name} with 415, on the API and on the test control`, async () => {
      const token = await rawRequest('POST', '/wp-json/jwt-auth/v1/token', { headers, body: credentials });
      assert.deepEqual(
        [token.status, JSON.parse(token.body)],
        [415, { code: 'rest_unsupported_media_type', message: 'The request body must be sent as application/json.', data: { status: 415 } }],
      );
      const users = server.state.listUsers();
      const control = await rawRequest('POST', '/__test/users', { headers, body: patch });
      assert.deepEqual([control.status, JSON.parse(control.body).code], [415, 'test_unsupported_media_type']);
      assert.deepEqual(server.state.listUsers(), users);
    });
  }

  const accepted = [
    ['application/json with a charset', 'application/json; charset=utf-8'],
    ['application/json in capitals', 'Application/JSON'],
  ];
  for (const [name, type] of accepted) {
    it(`takes a body sent as ${name}`, async () => {
      const res = await rawRequest('POST', '/wp-json/jwt-auth/v1/token', { headers: { 'Content-Type': type }, body: credentials });
      assert.equal(res.status, 200);
    });
  }

  it('needs no content type for a request without a body', async () => {
    const token = await login();
    const unlock = await rawRequest('POST', '/wp-json/wp/v2/video/unlock', { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(unlock.status, 200);
    assert.equal((await rawRequest('POST', '/__test/reset')).status, 200);
  });

  it('records the refused request with its status and its text', async () => {
    await rawRequest('POST', '/wp-json/wp/v2/users/register', { headers: { 'Content-Type': 'text/plain' }, body: '{"email":"a@example.com"}' });
    const [entry] = server.state.listRequests();
    assert.deepEqual([entry.status, entry.body], [415, '{"email":"a@example.com"}']);
  });
});

describe('request log secrets on the wire', () => {
  it('keeps the watch token, cookies, API keys and token query fields only as fingerprints', async () => {
    const token = await login();
    const watch = (await api('POST', 'sorvanta/video-progress', { token, body: { videoId: 101 } })).body.token;
    const report = await api('PATCH', 'sorvanta/video-progress', { token, body: { videoId: 101, token: watch, progress: 6 } });
    assert.equal(report.status, 200);
    await rawGet('/wp-json/wp/v2/users/me?access_token=qa-access&token=qa-token&language=en', { Cookie: 'sid=qa-cookie', 'X-Api-Key': 'qa-key' });
    const text = JSON.stringify(server.state.listRequests());
    for (const secret of [watch, 'qa-access', 'qa-token', 'qa-cookie', 'qa-key']) assert.ok(!text.includes(secret), `the log holds ${secret}`);
    const [, , finish, me] = server.state.listRequests();
    assert.deepEqual(finish.body, { videoId: 101, token: redacted(watch), progress: 6 });
    assert.deepEqual(me.query, { access_token: redacted('qa-access'), token: redacted('qa-token'), language: 'en' });
    assert.deepEqual([me.headers.cookie, me.headers['x-api-key']], [redacted('sid=qa-cookie'), redacted('qa-key')]);
  });
});

describe('a refused body on a kept-alive connection', () => {
  const tooLarge = JSON.stringify({ text: 'x'.repeat(1024 * 1024) });

  it('answers 413, closes the connection without a reset, and the next request succeeds on a new one', async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const headers = { 'Content-Type': 'application/json' };
      const refused = await rawRequest('POST', '/wp-json/jwt-auth/v1/token', { headers, body: tooLarge, agent });
      assert.deepEqual([refused.status, JSON.parse(refused.body).code, refused.headers.connection], [413, 'rest_request_too_large', 'close']);
      const credentials = JSON.stringify({ username: 'demo@example.com', password: 'demo1234' });
      for (let i = 0; i < 2; i++) {
        assert.equal((await rawRequest('POST', '/wp-json/jwt-auth/v1/token', { headers, body: credentials, agent })).status, 200);
      }
    } finally {
      agent.destroy();
    }
  });

  it('sends the whole 413 and then ends the connection, and a request already sent behind it takes no effect', async () => {
    const socket = net.connect(server.port, '127.0.0.1');
    const ended = new Promise((resolve, reject) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const head = (target, length) => `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
    const huge = JSON.stringify({ text: 'x'.repeat(3 * 1024 * 1024) });
    const register = JSON.stringify({ email: 'p@example.com', username: 'p@example.com', password: 'pw123456', fitness: 1 });
    socket.write(head('/wp-json/jwt-auth/v1/token', huge.length) + huge + head('/wp-json/wp/v2/users/register', register.length) + register);
    const text = await ended;
    socket.destroy();
    assert.match(text, /^HTTP\/1\.1 413 /);
    assert.match(text, /\r\nConnection: close\r\n/i);
    assert.equal(text.match(/HTTP\/1\.1 /g).length, 1, 'only the 413 is answered on this connection');
    assert.ok(!server.state.listUsers().some((u) => u.email === 'p@example.com'), 'the registration behind it took effect');
  });
});
