import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { useStandIn } from './api-fixture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const { server } = useStandIn();
const warmup = await readFile(path.join(here, 'media', 'warmup-a.mp4'));

function addFault(body) {
  return fetch(`${server.url}/__test/media`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** Reads the body the way the app's downloads do, keeping what arrived before any failure. */
async function download(target) {
  const started = Date.now();
  const res = await fetch(`${server.url}${target}`);
  const headersMs = Date.now() - started;
  const reader = res.body.getReader();
  const parts = [];
  let error = null;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
    }
  } catch (err) {
    error = err;
  }
  return { status: res.status, length: res.headers.get('content-length'), bytes: Buffer.concat(parts), reads: parts.length, error, headersMs, ms: Date.now() - started };
}

describe('media faults', () => {
  // Each case: the fault's settings, the file asked for, the bytes that arrive, the Content-Length announced.
  const cuts = [
    ['after the given bytes', {}, '/media/warmup-a.mp4', { afterBytes: 1000 }, 1000],
    ['halfway by default', {}, '/media/warmup-a.mp4', {}, Math.floor(warmup.length / 2)],
    ['before the last byte when afterBytes is past the end', {}, '/media/warmup-a.mp4', { afterBytes: 10 ** 9 }, warmup.length - 1],
    ['right after the headers', {}, '/media/warmup-a.mp4', { afterBytes: 0 }, 0],
    ['in the middle of a chunked body', { unsized: true }, '/media/unsized/warmup-a.mp4', { afterBytes: 1000 }, 1000],
  ];
  for (const [name, { unsized = false }, target, settings, received] of cuts) {
    it(`fail cuts the connection ${name}`, async () => {
      assert.equal((await addFault({ path: target, mode: 'fail', ...settings })).status, 200);
      const got = await download(target);
      assert.equal(got.status, 200);
      assert.equal(got.length, unsized ? null : String(warmup.length));
      assert.ok(got.error, 'the reader must reject, not end as if the file were whole');
      assert.deepEqual(got.bytes, warmup.subarray(0, received));
    });
  }

  it('slow sends the headers at once, then the whole file intact, piece by piece over time', async () => {
    await addFault({ path: '/media/warmup-a.mp4', mode: 'slow', chunkBytes: 8192, chunkDelayMs: 100 });
    const got = await download('/media/warmup-a.mp4');
    const pieces = Math.ceil(warmup.length / 8192);
    assert.equal(got.error, null);
    assert.equal(got.length, String(warmup.length));
    assert.deepEqual(got.bytes, warmup);
    assert.ok(got.headersMs < 100, `headers after ${got.headersMs} ms`);
    assert.ok(got.ms >= pieces * 100 - 10, `took ${got.ms} ms`);
    assert.ok(got.reads >= pieces, `arrived in ${got.reads} reads`);
  });

  it('matches by prefix and counts down its turns only on matching requests', async () => {
    await addFault({ path: '/media/unsized/*', mode: 'fail', afterBytes: 10, times: 1 });
    const results = [];
    for (const target of ['/media/warmup-a.mp4', '/media/unsized/warmup-a.mp4', '/media/unsized/warmup-a.mp4']) {
      results.push((await download(target)).bytes.length);
    }
    assert.deepEqual(results, [warmup.length, 10, warmup.length]);
  });

  for (const [method, route] of [['POST', '/__test/reset'], ['DELETE', '/__test/media']]) {
    it(`${method} ${route} drops the faults`, async () => {
      await addFault({ path: '/media/*', mode: 'fail' });
      await fetch(`${server.url}${route}`, { method });
      const got = await download('/media/warmup-a.mp4');
      assert.equal(got.error, null);
      assert.deepEqual(got.bytes, warmup);
    });
  }

  const refused = [
    [{ mode: 'fail' }, 'test_bad_media_fault'],
    [{ path: '/wp-json/wp/v2/workouts', mode: 'fail' }, 'test_bad_media_fault'],
    [{ path: '/media/warmup-a.mp4', mode: 'drop' }, 'test_bad_media_fault'],
    [{ path: '/media/warmup-a.mp4', mode: 'fail', afterBytes: -1 }, 'test_bad_media_fault'],
    [{ path: '/media/warmup-a.mp4', mode: 'slow', afterBytes: 10 }, 'test_bad_media_fault'],
    [{ path: '/media/warmup-a.mp4', mode: 'slow', chunkBytes: 0 }, 'test_bad_media_fault'],
    [{ path: '/media/warmup-a.mp4', mode: 'slow', chunkDelayMs: '50' }, 'test_bad_media_fault'],
    [{ path: '/media/warmup-a.mp4', mode: 'fail', times: 0 }, 'test_bad_media_fault'],
    [['/media/warmup-a.mp4'], 'test_bad_body'],
  ];
  for (const [body, code] of refused) {
    it(`refuses the media fault ${JSON.stringify(body)} with 400 ${code}`, async () => {
      const res = await addFault(body);
      assert.equal(res.status, 400);
      assert.equal((await res.json()).code, code);
    });
  }
});
