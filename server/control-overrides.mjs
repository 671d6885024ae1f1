import { ApiError } from './api-error.mjs';
import { errorBody, normalisePath, sendJson } from './http-util.mjs';

// Answers that tests force on matching API requests: a status, a body, a delay, for a number of turns.

function describeOverride(o) {
  return {
    method: o.method,
    path: o.prefix ? `${o.path}*` : o.path,
    status: o.status,
    delayMs: o.delayMs,
    times: o.remaining === Infinity ? null : o.remaining,
  };
}

export class Overrides {
  #list = [];

  /**
   * Forces the answer of matching requests. `path` is a request path ("/wp-json/wp/v2/workouts",
   * "/api/user/retrieve_password/") or one relative to /wp-json ("wp/v2/workouts"); a trailing "*" matches
   * by prefix. Without `status` and `body` only `delayMs` applies and the normal answer follows.
   */
  add({ method = '*', path, status, body, delayMs = 0, times } = {}) {
    if (typeof path !== 'string' || path === '') throw new ApiError(400, 'test_bad_override', 'An override needs a path.');
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
      throw new ApiError(400, 'test_bad_override', 'times must be a positive whole number.');
    }
    // A status the HTTP layer cannot send would fail every matching request until the override is dropped.
    if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
      throw new ApiError(400, 'test_bad_override', 'status must be a whole number from 200 to 599.');
    }
    if (!(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) {
      throw new ApiError(400, 'test_bad_override', 'delayMs must be a number of milliseconds.');
    }
    const prefix = path.endsWith('*');
    const override = {
      method: String(method).toUpperCase(),
      path: prefix ? normalisePath(path.slice(0, -1), { relative: true, keepTrailingSlash: true }) : normalisePath(path, { relative: true }),
      prefix,
      status,
      body,
      delayMs,
      remaining: times ?? Infinity,
    };
    this.#list.push(override);
    return describeOverride(override);
  }

  clear() {
    this.#list = [];
  }

  /** The newest override that matches; uses up one of its turns. */
  take(method, rawPath) {
    const path = normalisePath(rawPath);
    for (let i = this.#list.length - 1; i >= 0; i--) {
      const o = this.#list[i];
      if (o.method !== '*' && o.method !== method) continue;
      if (o.prefix ? !path.startsWith(o.path) : path !== o.path) continue;
      o.remaining -= 1;
      if (o.remaining <= 0) this.#list.splice(i, 1);
      return o;
    }
    return null;
  }
}

/** Whether the override replaces the answer, rather than only delaying the normal one. */
export function forcesAnswer(override) {
  return override.status !== undefined || override.body !== undefined;
}

/** Sends the forced answer: a text body as it is (JSON or plain), any other body as JSON. */
export function sendForced(res, override) {
  const status = override.status ?? 200;
  if (status === 204 || status === 304) {
    res.writeHead(status);
    res.end();
    return;
  }
  if (typeof override.body === 'string') {
    let isJson = true;
    try {
      JSON.parse(override.body);
    } catch {
      isJson = false;
    }
    res.writeHead(status, {
      'Content-Type': isJson ? 'application/json; charset=UTF-8' : 'text/plain; charset=UTF-8',
      'Content-Length': Buffer.byteLength(override.body),
    });
    res.end(override.body);
    return;
  }
  const body =
    override.body !== undefined
      ? override.body
      : status >= 400
        ? errorBody(status, 'test_override', 'Answer forced by a test override.')
        : {};
  sendJson(res, status, body);
}
