import { ApiError } from './api-error.mjs';

const BODY_LIMIT = 1024 * 1024;
/** How deeply a JSON body may nest objects and arrays; no request of the app comes near it. */
export const JSON_DEPTH_LIMIT = 20;

/** Whether the JSON text nests objects and arrays deeper than the limit; counted on the text, so nothing recurses. */
function nestsDeeperThan(text, limit) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      if (++depth > limit) return true;
    } else if (c === '}' || c === ']') depth--;
  }
  return false;
}

/**
 * How much of a refused body is still read and dropped, so that its connection can close without a reset:
 * a client that has not finished sending loses the answer when the socket closes under its upload.
 */
const DRAIN_LIMIT = 16 * BODY_LIMIT;

/** The refusal of a body beyond BODY_LIMIT; it closes its connection, so the client starts afresh on a new one. */
function tooLarge() {
  return new ApiError(413, 'rest_request_too_large', 'The request body is too large.', { Connection: 'close' });
}

/** Connections that sent a body too large to keep: they close after the refusal. */
const closingConnections = new WeakSet();

/**
 * Whether the request came behind a refused body on the same connection: the client sent it without
 * waiting for that answer, which closes the connection, so it must not take effect unanswered.
 */
export function followsRefusedBody(req) {
  return closingConnections.has(req.socket);
}

/** The whole body as bytes; one of more than BODY_LIMIT bytes is read to its end and refused. */
function receive(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      closingConnections.add(req.socket);
      if (size > DRAIN_LIMIT) {
        reject(tooLarge());
        req.destroy();
      }
    });
    req.on('end', () => (size > BODY_LIMIT ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('the client left before its body was complete'));
    });
  });
}

/** Whether a Content-Type names JSON: `application/json`, with parameters or none, in any case. */
function isJsonContentType(value) {
  return typeof value === 'string' && value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Reads the request body; JSON when it comes as application/json, parses and nests no deeper than
 * JSON_DEPTH_LIMIT. Otherwise the text as sent, marked notJson (another content type, or none) or invalidJson.
 * null when there is none; a request without a body needs no content type.
 */
export async function readBody(req) {
  const bytes = await receive(req);
  if (bytes.length === 0) return { value: null };
  const text = bytes.toString('utf8');
  if (!isJsonContentType(req.headers['content-type'])) return { value: text, notJson: true };
  if (text.trim() === '') return { value: null };
  if (nestsDeeperThan(text, JSON_DEPTH_LIMIT)) return { value: text, invalidJson: true };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { value: text, invalidJson: true };
  }
}

export function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** The error form of the REST API: `{ code, message, data: { status } }`. */
export function errorBody(status, code, message) {
  return { code, message, data: { status } };
}

export function sendError(res, status, code, message, headers = {}) {
  sendJson(res, status, errorBody(status, code, message), headers);
}

/** A refusal in the API's error form; anything else is a fault of this server and answers 500. */
export function sendApiError(res, err) {
  if (err instanceof ApiError) {
    sendError(res, err.status, err.code, err.message, err.headers);
  } else {
    console.error('Stand-in server failure:', err instanceof Error ? err.message : 'unknown error');
    sendError(res, 500, 'internal_server_error', 'The stand-in server failed on this request.');
  }
}

/** Query parameters as a plain object; a repeated name keeps its last value. */
export function queryObject(search) {
  return Object.fromEntries(new URLSearchParams(search));
}

/** Splits a raw request target without normalising it, so that dot segments reach the path checks as sent. */
export function splitTarget(target) {
  const at = target.indexOf('?');
  return at < 0 ? { path: target, search: '' } : { path: target.slice(0, at), search: target.slice(at + 1) };
}

/** One form for comparing paths: single slashes, no trailing slash, rooted at /wp-json when relative. */
export function normalisePath(path, { relative = false, keepTrailingSlash = false } = {}) {
  let p = String(path);
  if (relative && !p.startsWith('/')) p = `/wp-json/${p}`;
  p = p.replace(/\/{2,}/g, '/');
  if (!keepTrailingSlash && p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/** A Host header that is a name or an address with an optional port, and nothing that could bend a link. */
const PLAIN_HOST = /^([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/**
 * This server's own address as the client named it: media links are built on it, so that any port and the
 * dev-server proxy (which passes the Host on) work. Forwarding headers are anyone's to send and count for
 * nothing; a Host that is no plain name gives way to the address the connection reached.
 */
export function requestOrigin(req) {
  const host = req.headers.host;
  if (typeof host === 'string' && PLAIN_HOST.test(host)) return `http://${host}`;
  const address = String(req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort}`;
}

export function isLoopback(address) {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}

/**
 * Whether the Host header names this machine by a loopback name (127.0.0.1, localhost, [::1]), with or
 * without a port. A page whose own name was rebound to 127.0.0.1 still sends its own name here.
 */
export function isLoopbackHost(host) {
  return /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host ?? '');
}

/** What a browser may say in Sec-Fetch-Site for a request the test control answers; "cross-site" is not among them. */
const CONTROL_FETCH_SITES = new Set(['same-origin', 'same-site', 'none']);

/**
 * Whether a request to the test control may come from where it says: from no page at all (a test runner
 * sends no Origin), or from a page of this server under the name and port the request is addressed to.
 * Any other Origin, "null" included, or a cross-site fetch is a page of someone else's.
 */
export function isOwnOriginRequest(req) {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && !CONTROL_FETCH_SITES.has(site)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const name = String(req.headers.host ?? '').replace(/:\d*$/, '').toLowerCase();
  const port = req.socket.localPort;
  const own = [`http://${name}:${port}`, ...(port === 80 ? [`http://${name}`] : [])];
  return own.includes(origin.toLowerCase());
}

/** Whether a request body is a JSON object (not a list, a text, a number or a truth value). */
export function isJsonObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
