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
 * Reads the request body; JSON when it parses and nests no deeper than JSON_DEPTH_LIMIT, the raw text
 * otherwise (marked invalidJson), null when there is none.
 */
export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > BODY_LIMIT) throw new ApiError(413, 'rest_request_too_large', 'The request body is too large.');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return { raw: '', value: null };
  if (nestsDeeperThan(text, JSON_DEPTH_LIMIT)) return { raw: text, value: text, invalidJson: true };
  try {
    return { raw: text, value: JSON.parse(text) };
  } catch {
    return { raw: text, value: text, invalidJson: true };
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

export function sendError(res, status, code, message) {
  sendJson(res, status, errorBody(status, code, message));
}

/** A refusal in the API's error form; anything else is a fault of this server and answers 500. */
export function sendApiError(res, err) {
  if (err instanceof ApiError) {
    sendError(res, err.status, err.code, err.message);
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

/** The address under which the client reached us; media links are built on it so that any port or proxy works. */
export function requestOrigin(req) {
  const proto = firstHeaderValue(req.headers['x-forwarded-proto']) || 'http';
  const host =
    firstHeaderValue(req.headers['x-forwarded-host']) ||
    req.headers.host ||
    `${req.socket.localAddress}:${req.socket.localPort}`;
  return `${proto}://${host}`;
}

function firstHeaderValue(value) {
  return typeof value === 'string' ? value.split(',')[0].trim() : '';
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
