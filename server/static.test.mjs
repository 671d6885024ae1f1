import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import net from 'node:net';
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

/** A GET answered over a bare socket: its headers, and the sizes of its chunks when it comes chunked. */
function rawAnswer(target, headers = {}) {
  return new Promise((resolve, reject) => {
    const lines = [`GET ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close', ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(`${lines.join('\r\n')}\r\n\r\n`));
    const parts = [];
    socket.on('data', (c) => parts.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(parts);
      const split = all.indexOf('\r\n\r\n');
      const [statusLine, ...headerLines] = all.subarray(0, split).toString('latin1').split('\r\n');
      const head = Object.fromEntries(headerLines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      let body = all.subarray(split + 4);
      const chunks = [];
      if (head['transfer-encoding'] === 'chunked') {
        const data = [];
        for (let at = 0; ; ) {
          const end = body.indexOf('\r\n', at);
          const size = parseInt(body.subarray(at, end).toString('latin1'), 16);
          if (size === 0) break;
          chunks.push(size);
          data.push(body.subarray(end + 2, end + 2 + size));
          at = end + 2 + size + 2;
        }
        body = Buffer.concat(data);
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers: head, chunks, body });
    });
  });
}

describe('media lengths', () => {
  // The unsized folder serves the same files as /media, but a whole file without a length.
  const cases = [
    ['a video', '/media/workout-a.mp4', {}, 200, 'sized'],
    ['a thumbnail', '/media/thumb-workout.jpg', {}, 200, 'sized'],
    ['an unsized video', '/media/unsized/workout-a.mp4', {}, 200, 'chunked'],
    ['an unsized thumbnail', '/media/unsized/thumb-workout.jpg', {}, 200, 'chunked'],
    ['a range of an unsized video', '/media/unsized/workout-a.mp4', { Range: 'bytes=0-' }, 206, 'sized'],
  ];
  for (const [name, target, headers, status, form] of cases) {
    it(`sends ${name} ${form}`, async () => {
      const whole = await readFile(path.join(here, 'media', path.basename(target)));
      const res = await rawAnswer(target, headers);
      assert.equal(res.status, status);
      assert.deepEqual(res.body, whole);
      if (form === 'sized') {
        assert.equal(res.headers['content-length'], String(whole.length));
        assert.equal(res.headers['transfer-encoding'], undefined);
      } else {
        assert.equal(res.headers['content-length'], undefined);
        assert.ok(res.chunks.length > 1, `came in ${res.chunks.length} chunk(s)`);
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
