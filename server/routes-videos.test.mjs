import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';

const { server, api, login, rawGet } = useStandIn();

describe('purchase', () => {
  // The demo user starts with 150 Zaro Dovide.
  const cases = [
    ['a cheaper video', 103, 200, 30, true],
    ['a video priced at the whole balance', 104, 200, 0, true],
    ['a video above the balance', 105, 400, 150, false],
  ];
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
    assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, 30);
    const other = await login('new@example.com', 'new12345');
    const workouts = await api('POST', 'wp/v2/workouts', { token: other, body: { language: 'en' } });
    assert.equal(workouts.body.find((v) => v.id === 103).unlocked, false);
  });
});

describe('unlock all', () => {
  const COLLECTIONS = ['workouts', 'warmups', 'cool-downs', 'exercises', 'specials'];
  const lockedIds = async (token) => {
    const ids = [];
    for (const collection of COLLECTIONS) {
      const videos = (await api('POST', `wp/v2/${collection}`, { token, body: { language: 'en' } })).body;
      ids.push(...videos.filter((v) => !v.unlocked).map((v) => v.id));
    }
    return ids;
  };

  it('opens every video of every collection for the asking user only, and costs nothing', async () => {
    const token = await login();
    const other = await login('new@example.com', 'new12345');
    const lockedBefore = await lockedIds(other);
    assert.ok((await lockedIds(token)).length > 0, 'the seed has locked videos');
    assert.deepEqual((await api('POST', 'wp/v2/video/unlock', { token, body: {} })).status, 200);
    assert.deepEqual(await lockedIds(token), []);
    assert.deepEqual(await lockedIds(other), lockedBefore);
    assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, 150);
  });
});

describe('watch progress', () => {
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
  for (const [name, patch, progress, result, balance, experience] of gains) {
    it(`reports and credits ${name}`, async () => {
      server.state.patchUser('demo@example.com', patch);
      const token = await login();
      const watch = await start(token, 101);
      const res = await api('PATCH', 'sorvanta/video-progress', { token, body: { videoId: 101, progress, token: watch } });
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
  for (const [collection, body, ids] of cases) {
    it(`${collection} with ${JSON.stringify(body)}`, async () => {
      const token = await login();
      const res = await api('POST', `wp/v2/${collection}`, { token, body });
      assert.deepEqual(res.body.map((v) => v.id), ids);
    });
  }

  it('builds media addresses from the address the request reached, whatever forwarding headers say', async () => {
    const token = await login();
    const forwarded = { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https', Authorization: `Bearer ${token}` };
    const sent = [
      [{ ...forwarded }, `http://127.0.0.1:${server.port}/media/`],
      [{ ...forwarded, Host: 'evil.example/x?' }, `http://127.0.0.1:${server.port}/media/`],
    ];
    for (const [headers, prefix] of sent) {
      const videos = JSON.parse((await rawGet('/wp-json/wp/v2/video/onboarding?language=en', headers)).body);
      for (const v of videos) for (const url of [v._video_url, v.video_img]) assert.ok(url.startsWith(prefix), url);
    }
  });

  it('builds media addresses from the Host header', async () => {
    const token = await login();
    const res = await rawGet('/wp-json/wp/v2/video/onboarding?language=en', { Host: 'app.test:4321', Authorization: `Bearer ${token}` });
    const videos = JSON.parse(res.body);
    assert.equal(videos.length, 7);
    for (const v of videos) {
      for (const url of [v._video_url, v.video_img, v._warmup_url ?? v._video_url]) assert.match(url, /^http:\/\/app\.test:4321\/media\//);
    }
  });
});

describe('unsized media', () => {
  it('links every file of the unsized workout, and only of it, to answers without a length', async () => {
    const token = await login();
    const workouts = (await api('POST', 'wp/v2/workouts', { token, body: { language: 'en' } })).body;
    const kickstart = workouts.find((v) => v.id === 101);
    assert.equal(kickstart.unlocked, true);
    assert.ok(kickstart._warmup_url, 'the unsized workout has a warm-up');
    for (const v of workouts) {
      for (const url of [v._video_url, v._warmup_url, v.video_img].filter(Boolean)) {
        assert.equal(new URL(url).pathname.startsWith('/media/unsized/'), v.id === 101, url);
        if (v.id !== 101 && v.id !== 102) continue;
        const res = await fetch(url);
        await res.arrayBuffer();
        assert.equal(res.status, 200, url);
        assert.equal(res.headers.get('content-length') === null, v.id === 101, url);
      }
    }
  });
});
