import { createReadStream } from 'node:fs';

import { ApiError } from './api-error.mjs';
import { normalisePath } from './http-util.mjs';

// Media transfers that tests make break off or crawl: the headers as usual, then the body in paced pieces.

const MODES = ['fail', 'slow'];
const DEFAULTS = {
  fail: { chunkBytes: 64 * 1024, chunkDelayMs: 0 },
  slow: { chunkBytes: 4096, chunkDelayMs: 200 },
};

function refuse(message) {
  return new ApiError(400, 'test_bad_media_fault', message);
}

function isWhole(value, min) {
  return Number.isInteger(value) && value >= min;
}

function describeFault(f) {
  return {
    path: f.prefix ? `${f.path}*` : f.path,
    mode: f.mode,
    afterBytes: f.afterBytes,
    chunkBytes: f.chunkBytes,
    chunkDelayMs: f.chunkDelayMs,
    times: f.remaining === Infinity ? null : f.remaining,
  };
}

export class MediaFaults {
  #list = [];

  /**
   * Breaks the transfer of matching media. `path` is a path under /media/, a trailing "*" matches by
   * prefix. `fail` sends `afterBytes` of the body (default: half) and cuts the connection; `slow` sends
   * all of it. Either sends pieces of `chunkBytes`, waiting `chunkDelayMs` before each.
   */
  add({ path, mode, afterBytes, chunkBytes, chunkDelayMs, times } = {}) {
    if (typeof path !== 'string' || !normalisePath(path).startsWith('/media/')) throw refuse('A media fault needs a path under /media/.');
    if (!MODES.includes(mode)) throw refuse(`mode must be one of ${MODES.join(', ')}.`);
    if (afterBytes !== undefined && (mode !== 'fail' || !isWhole(afterBytes, 0))) {
      throw refuse('afterBytes is a whole number of bytes, and only for mode fail.');
    }
    if (chunkBytes !== undefined && !isWhole(chunkBytes, 1)) throw refuse('chunkBytes must be a positive whole number.');
    if (chunkDelayMs !== undefined && !(typeof chunkDelayMs === 'number' && chunkDelayMs >= 0)) {
      throw refuse('chunkDelayMs must be a number of milliseconds.');
    }
    if (times !== undefined && !isWhole(times, 1)) throw refuse('times must be a positive whole number.');
    const prefix = path.endsWith('*');
    const fault = {
      path: prefix ? normalisePath(path.slice(0, -1), { keepTrailingSlash: true }) : normalisePath(path),
      prefix,
      mode,
      afterBytes,
      chunkBytes: chunkBytes ?? DEFAULTS[mode].chunkBytes,
      chunkDelayMs: chunkDelayMs ?? DEFAULTS[mode].chunkDelayMs,
      remaining: times ?? Infinity,
    };
    this.#list.push(fault);
    return describeFault(fault);
  }

  clear() {
    this.#list = [];
  }

  /** The newest fault that matches the normalised path; uses up one of its turns. */
  take(path) {
    for (let i = this.#list.length - 1; i >= 0; i--) {
      const f = this.#list[i];
      if (f.prefix ? !path.startsWith(f.path) : path !== f.path) continue;
      f.remaining -= 1;
      if (f.remaining <= 0) this.#list.splice(i, 1);
      return f;
    }
    return null;
  }
}

/** Resolves once the piece has gone to the socket (or the write failed), so that a cut comes after it. */
function written(res, chunk) {
  return new Promise((resolve) => res.write(chunk, () => resolve()));
}

function gone(res) {
  return res.destroyed || !res.socket || res.socket.destroyed;
}

/**
 * Sends bytes start..end of the file under the fault, after the headers are written. A fail fault stops
 * after afterBytes (at most all but the last byte) and destroys the connection.
 */
export async function sendFaulty(res, { file, start, end }, fault, wait) {
  const length = end - start + 1;
  const stopAt = fault.mode === 'fail' ? Math.min(fault.afterBytes ?? Math.floor(length / 2), length - 1) : length;
  // The client gets the headers at once, and with them the length to measure progress by.
  res.flushHeaders();
  let sent = 0;
  for await (const chunk of createReadStream(file, { start, end, highWaterMark: fault.chunkBytes })) {
    if (sent >= stopAt) break;
    if (fault.chunkDelayMs > 0) await wait(fault.chunkDelayMs);
    if (gone(res)) return;
    const piece = chunk.subarray(0, stopAt - sent);
    await written(res, piece);
    sent += piece.length;
  }
  if (fault.mode === 'fail') {
    // Lets the headers reach the socket before the cut when no byte of the body went.
    await written(res, Buffer.alloc(0));
    res.destroy();
  } else {
    res.end();
  }
}
