import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { useStandIn } from './api-fixture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const { server, rawGet } = useStandIn({
  wwwFiles: { 'index.html': '<!doctype html><title>app</title>', 'main.js': 'console.log(1)' },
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
        assert.deepEqual(bytes, whole.subarray(start, end + 1));
      } else {
        assert.equal(res.headers.get('content-type'), 'video/mp4');
        assert.deepEqual(bytes, whole);
      }
    });
  }
});

describe('static files', () => {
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
  for (const [target, status, content] of served) {
    it(`serves ${target} with ${status}`, async () => {
      const res = await rawGet(target);
      assert.equal(res.status, status);
      if (content) assert.equal(res.body.includes(content), true);
    });
  }
});
