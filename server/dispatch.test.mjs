import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';

const { server, api } = useStandIn();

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

  it('answers a preflight to the API, the media and the control with 204 and CORS headers for the asking origin', async () => {
    for (const target of ['/wp-json/wp/v2/users/me', '/media/workout-a.mp4', '/__test/requests']) {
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
