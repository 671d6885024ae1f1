/*
 * Runs the real server inside the test process and checks its answers over HTTP: login, bearer
 * tokens, purchases, watch rewards, filters, media ranges, static files and the test control. One
 * server, with one temporary web folder, serves the whole run, while its in-memory state goes back
 * to the seed before each test. Most tests log in first and pass the returned token to the JSON
 * helper; a second helper sends raw paths and headers. The expected numbers rest on the seed data,
 * so a change there can break them. Because the state is shared, the tests must run one after
 * another.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startServer } from './main.mjs';

/**
 * Anchors the media folder to this module, so the range tests find their file whatever the working
 * directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
let server;
let wwwDir;

before(async () => {
  // A fresh folder with two tiny files stands in for a built app, so the static file tests know
  // the exact content to expect.
  wwwDir = await mkdtemp(path.join(tmpdir(), 'standin-www-'));
  await writeFile(path.join(wwwDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(wwwDir, 'main.js'), 'console.log(1)');
  server = await startServer({ quiet: true, wwwDir });
});

after(async () => {
  // The server closes before its web folder is deleted, so it never runs on a folder that is gone.
  await server.close();
  await rm(wwwDir, { recursive: true, force: true });
});

// The reset also drops sessions, watch tokens, overrides and the request log. A bearer token from
// an earlier test is therefore unknown, which is why each test logs in for itself.
beforeEach(() => server.state.reset());

/**
 * The route has no leading slash because the prefix already ends in one. The status is returned
 * unchecked, so callers can test refusals as well, and `headers` is spread last so that a caller
 * can replace the defaults.
 */
async function api(method, route, { body, token, headers = {} } = {}) {
  const res = await fetch(`${server.url}/wp-json/${route}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // null instead.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

async function login(username = 'demo@example.com', password = 'demo1234') {
  const res = await api('POST', 'jwt-auth/v1/token', { body: { username, password } });
  // A failed login stops here, not later as a puzzling 403 from another route. Tests that expect a
  // refusal call `api` directly.
  assert.equal(res.status, 200);
  return res.body.token;
}

/** A request whose path goes out exactly as written (fetch would resolve dot segments first). */
function rawGet(target, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: target, method: 'GET', headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The chunks are joined before decoding, so a multi-byte character split across two chunks
      // survives.
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('login', () => {
  const cases = [
    ['empty username', { username: '', password: 'x' }, '[jwt_auth] empty_username'],
    ['missing password', { username: 'demo@example.com' }, '[jwt_auth] empty_password'],
    ['unknown e-mail', { username: 'nobody@example.com', password: 'x' }, '[jwt_auth] invalid_email'],
    ['unknown user name', { username: 'nobody', password: 'x' }, '[jwt_auth] invalid_username'],
    ['wrong password', { username: 'demo@example.com', password: 'demo12345' }, '[jwt_auth] incorrect_password'],
  ];
  // Each row becomes its own test, so a failure names the row. The wrong password is the right one
  // plus a single character, which a prefix comparison would let through.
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
    // Sorting makes the order of the fields irrelevant, while a missing or additional field still
    // fails.
    assert.deepEqual(Object.keys(first.body).sort(), ['token', 'user_display_name', 'user_email', 'user_nicename']);
    // The address comes back as stored, not in the mixed case that was typed.
    assert.equal(first.body.user_email, 'demo@example.com');
    assert.notEqual(await login(), first.body.token);
  });
});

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
      // Covers both ways to have no session: no Authorization header at all, and a well-formed
      // header whose token the session map doesn't hold.
      for (const token of [undefined, 'not-a-session']) {
        // `fetch` throws when a GET carries a body, so only the other methods send an empty
        // object.
        const res = await api(method, route, { token, body: method === 'GET' ? undefined : {} });
        assert.equal(res.status, 403);
        assert.equal(res.body.code, 'jwt_auth_invalid_token');
      }
    });
  }

  it('drops every session of a deleted account', async () => {
    const token = await login();
    assert.equal((await api('GET', 'wp/v2/users/delete', { token })).status, 200);
    // The token worked one line earlier; deleting the user removes the sessions that point to its
    // id. The next reset brings the account back.
    assert.equal((await api('GET', 'wp/v2/users/me', { token })).status, 403);
    assert.equal((await api('POST', 'jwt-auth/v1/token', { body: { username: 'demo@example.com', password: 'demo1234' } })).body.code, '[jwt_auth] invalid_email');
  });
});

describe('purchase', () => {
  // The demo user starts with 150 Zaro Dovide.
  const cases = [
    ['a cheaper video', 103, 200, 30, true],
    ['a video priced at the whole balance', 104, 200, 0, true],
    ['a video above the balance', 105, 400, 150, false],
  ];
  // The columns are video id, status, balance afterwards and unlocked afterwards. Video 103 takes
  // 120 (150 to 30), 104 takes exactly 150 and leaves 0, so a price equal to the balance is
  // accepted. A refused purchase leaves the 150 untouched.
  for (const [name, videoId, status, balance, unlocked] of cases) {
    it(`handles ${name}`, async () => {
      const token = await login();
      const res = await api('POST', 'wp/v2/video/purchase', { token, body: { videoId } });
      assert.equal(res.status, status);
      if (status !== 200) assert.equal(res.body.code, 'not_enough_beat_points');
      assert.deepEqual((await api('GET', 'sorvanta/beat-points', { token })).body, { points: balance });
      const workouts = await api('POST', 'wp/v2/workouts', { token, body: { language: 'en' } });
      assert.equal(workouts.body.find((v) => v.id === videoId).unlocked, unlocked);
    });
  }

  it('does not charge twice for an unlocked video, and unlocks only for the buyer', async () => {
    const token = await login();
    await api('POST', 'wp/v2/video/purchase', { token, body: { videoId: 103 } });
    await api('POST', 'wp/v2/video/purchase', { token, body: { videoId: 103 } });
    // 30 is 150 less a single charge of 120, although the purchase was sent twice.
    assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, 30);
    const other = await login('new@example.com', 'new12345');
    const workouts = await api('POST', 'wp/v2/workouts', { token: other, body: { language: 'en' } });
    assert.equal(workouts.body.find((v) => v.id === 103).unlocked, false);
  });
});

describe('watch progress', () => {
  // Returns the watch token, which is separate from the bearer token and tied to one user and one
  // video.
  async function start(token, videoId) {
    const res = await api('POST', 'sorvanta/video-progress', { token, body: { videoId } });
    assert.equal(res.status, 200);
    return res.body.token;
  }

  it('accepts only the unused token of the same user and video', async () => {
    const token = await login();
    const watch = await start(token, 101);
    const otherVideo = await start(token, 102);
    const stranger = await login('new@example.com', 'new12345');
    // One row for each mismatch: a token that was never issued, one issued for video 102, and the
    // right token sent by another user.
    const rejected = [
      [token, { videoId: 101, progress: 6, token: 'made-up' }],
      [token, { videoId: 101, progress: 6, token: otherVideo }],
      [stranger, { videoId: 101, progress: 6, token: watch }],
    ];
    for (const [bearer, body] of rejected) {
      const res = await api('PATCH', 'sorvanta/video-progress', { token: bearer, body });
      assert.equal(res.status, 400);
      assert.equal(res.body.code, 'sorvanta_invalid_progress_token');
    }
    // The same token still works after three refusals, so a rejected attempt must not use it up.
    // Only this success does, and the repeat below gets 400.
    const done = await api('PATCH', 'sorvanta/video-progress', { token, body: { videoId: 101, progress: 6, token: watch } });
    assert.deepEqual(done.body, { beatPointsToGain: 25, experiencePointsToGain: 60 });
    const again = await api('PATCH', 'sorvanta/video-progress', { token, body: { videoId: 101, progress: 6, token: watch } });
    assert.equal(again.status, 400);
  });

  // Video 101 plays a 6 s clip and offers 25 Zaro Dovide and 60 experience; the demo user has 150 and 650.
  const gains = [
    ['a full watch', {}, 6, { beatPointsToGain: 25, experiencePointsToGain: 60 }, 175, 710],
    ['less than half', {}, 2, { beatPointsToGain: 0, experiencePointsToGain: 20 }, 150, 670],
    ['a watch that passes a level', { experience: 790 }, 6, { beatPointsToGain: 25, experiencePointsToGain: 60 }, 235, 850],
    ['a user who may not gain', { can_gain_beat_points: false, can_gain_experience_points: false }, 6, { beatPointsToGain: 25, experiencePointsToGain: 60 }, 150, 650],
  ];
  // The last three columns are the answer, the final balance and the final experience. Watching 2
  // of 6 seconds earns 60 × 2 / 6 = 20 experience and no balance, being under half. From 790, 60
  // more gives 850 and passes a level, whose reward of 60 lifts the balance to 150 + 25 + 60 =
  // 235.
  for (const [name, patch, progress, result, balance, experience] of gains) {
    it(`reports and credits ${name}`, async () => {
      server.state.patchUser('demo@example.com', patch);
      const token = await login();
      const watch = await start(token, 101);
      const res = await api('PATCH', 'sorvanta/video-progress', { token, body: { videoId: 101, progress, token: watch } });
      // The answer and the stored totals are checked separately because they can differ: a user
      // who may not gain is still told 25 and 60, yet stays at 150 and 650.
      assert.deepEqual(res.body, result);
      assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, balance);
      assert.equal((await api('GET', 'sorvanta/ep', { token })).body.points, experience);
    });
  }

  it('refuses to start a locked video', async () => {
    const token = await login();
    const res = await api('POST', 'sorvanta/video-progress', { token, body: { videoId: 105 } });
    assert.equal(res.status, 400);
  });
});

describe('catalogue filters', () => {
  const cases = [
    ['exercises', { language: 'en', search: 'TOPROCK' }, [401, 405]],
    ['exercises', { language: 'de', search: 'hände' }, [402]],
    ['specials', { language: 'en', levels: ['Expert'] }, [503, 506]],
    ['specials', { language: 'en', levels: [] }, [501, 502, 503, 504, 505, 506]],
  ];
  // Expected ids are compared in order. The rows show that search ignores case, that it uses the
  // text of the requested language, and that an empty `levels` list means no filter, not no
  // results.
  for (const [collection, body, ids] of cases) {
    it(`${collection} with ${JSON.stringify(body)}`, async () => {
      const token = await login();
      const res = await api('POST', `wp/v2/${collection}`, { token, body });
      assert.deepEqual(res.body.map((v) => v.id), ids);
    });
  }

  it('builds media addresses from the Host header', async () => {
    const token = await login();
    // The connection still goes to the local port; only the header names another host, so the
    // addresses can match only if they are built from it.
    const res = await rawGet('/wp-json/wp/v2/video/onboarding?language=en', { Host: 'app.test:4321', Authorization: `Bearer ${token}` });
    const videos = JSON.parse(res.body);
    assert.equal(videos.length, 7);
    for (const v of videos) {
      // A video without a warm-up falls back to its main address, which merely repeats a check
      // that already passed.
      for (const url of [v._video_url, v.video_img, v._warmup_url ?? v._video_url]) assert.match(url, /^http:\/\/app\.test:4321\/media\//);
    }
  });
});

describe('media ranges', () => {
  const file = path.join(here, 'media', 'workout-a.mp4');
  const cases = [
    ['bytes=0-99', 206, (size) => [0, 99, size]],
    ['bytes=100-', 206, (size) => [100, size - 1, size]],
    ['bytes=-10', 206, (size) => [size - 10, size - 1, size]],
    ['bytes=0-999999999', 206, (size) => [0, size - 1, size]],
    ['bytes=999999999-', 416, null],
    [undefined, 200, null],
  ];
  // `expected` is a function because the file size is known only inside the test. An end beyond
  // the file is cut to the last byte, `bytes=-10` means the final ten bytes, and a start beyond
  // the end gives 416.
  for (const [range, status, expected] of cases) {
    it(`answers ${range ?? 'no range'} with ${status}`, async () => {
      const whole = await readFile(file);
      const res = await fetch(`${server.url}/media/workout-a.mp4`, { headers: range ? { Range: range } : {} });
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.equal(res.status, status);
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
      if (status === 416) {
        assert.equal(res.headers.get('content-range'), `bytes */${whole.length}`);
      } else if (expected) {
        const [start, end, size] = expected(whole.length);
        assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${size}`);
        // The end of a range is inclusive but that of `subarray` is not, hence the `+ 1`:
        // `bytes=0-99` is 100 bytes.
        assert.deepEqual(bytes, whole.subarray(start, end + 1));
      } else {
        assert.equal(res.headers.get('content-type'), 'video/mp4');
        assert.deepEqual(bytes, whole);
      }
    });
  }
});

describe('static files', () => {
  // The same climb out of the folder is spelled with plain dots, an encoded slash and encoded
  // dots. `main.mjs` really exists beside the media folder, so the 403 can't be explained by a
  // missing file.
  const refused = ['/media/../main.mjs', '/media/..%2fmain.mjs', '/media/%2e%2e/main.mjs', '/../server/main.mjs', '/%2e%2e/%2e%2e/etc/passwd'];
  for (const target of refused) {
    it(`refuses ${target}`, async () => {
      const res = await rawGet(target);
      assert.equal(res.status, 403);
    });
  }

  const served = [
    ['/', 200, '<title>app</title>'],
    ['/tabs/dashboard', 200, '<title>app</title>'],
    ['/main.js', 200, 'console.log(1)'],
    ['/missing.js', 404, null],
  ];
  // A path with no file behind it, such as `/tabs/dashboard`, gets the index page so the app can
  // route it itself, whereas a missing `.js` file gets a plain 404.
  for (const [target, status, content] of served) {
    it(`serves ${target} with ${status}`, async () => {
      const res = await rawGet(target);
      assert.equal(res.status, status);
      if (content) assert.equal(res.body.includes(content), true);
    });
  }
});

describe('test control', () => {
  it('forces an answer for the given number of times, then answers normally', async () => {
    const token = await login();
    await fetch(`${server.url}/__test/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: 'wp/v2/users/me', status: 500, body: { code: 'boom' }, times: 2 }),
    });
    const statuses = [];
    // The calls run one by one, since each match uses up one of the two turns; the third finds the
    // override gone and needs the valid token to reach 200.
    for (let i = 0; i < 3; i++) statuses.push((await api('GET', 'wp/v2/users/me', { token })).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('delays the normal answer when only a delay is given', async () => {
    const token = await login();
    // With no `times`, this override would last until the next reset.
    server.state.addOverride({ path: '/wp-json/sorvanta/ep', delayMs: 250 });
    const started = Date.now();
    const res = await api('GET', 'sorvanta/ep', { token });
    // The 10 ms of slack allow for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 240);
    assert.deepEqual(res.body, { points: 650 });
  });

  it('records API requests with their query and body, and forgets them on reset', async () => {
    await fetch(`${server.url}/api//user/retrieve_password/?insecure=cool&user_login=demo%40example.com&language=de`);
    await api('POST', 'jwt-auth/v1/token', { body: { username: 'x@example.com', password: 'y' } });
    const log = await (await fetch(`${server.url}/__test/requests`)).json();
    // The doubled slash is logged as sent, and the refused login is logged too. Calls to `/__test`
    // stay out of the log, so reading it adds no entry.
    assert.deepEqual(log.map((r) => [r.method, r.path, r.status]), [
      ['GET', '/api//user/retrieve_password/', 200],
      ['POST', '/wp-json/jwt-auth/v1/token', 403],
    ]);
    assert.deepEqual(log[0].query, { insecure: 'cool', user_login: 'demo@example.com', language: 'de' });
    assert.equal(log[1].body.username, 'x@example.com');
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    assert.deepEqual(await (await fetch(`${server.url}/__test/requests`)).json(), []);
  });

  it('patches a user through the control endpoint', async () => {
    const res = await fetch(`${server.url}/__test/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'new@example.com', balance: 40, level: 3 }),
    });
    assert.equal(res.status, 200);
    const token = await login('new@example.com', 'new12345');
    // A patched level sets the experience to that level's threshold without paying any level
    // rewards, so the balance is exactly the 40 that was sent.
    assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, 40);
    assert.equal((await api('GET', 'sorvanta/levels', { token })).body.name, 'Level 3');
  });
});
