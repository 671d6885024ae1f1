import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

// Files from a folder: the generated media and, when asked for, the built app.

const CONTENT_TYPES = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

export function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a URL path names inside root, or null when the path is malformed or leaves the
 * folder (dot segments, encoded slashes, symbolic links pointing outside).
 */
export async function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const candidate = path.resolve(base, `.${path.sep}${decoded.replace(/^[/\\]+/, '')}`);
  if (!isInside(base, candidate)) return null;
  try {
    const [realBase, realCandidate] = await Promise.all([realpath(base), realpath(candidate)]);
    if (!isInside(realBase, realCandidate)) return null;
  } catch {
    // A file that does not exist cannot lead outside; the caller finds it missing.
  }
  return candidate;
}

function isInside(base, candidate) {
  return candidate === base || candidate.startsWith(base + path.sep);
}

async function fileStat(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * One "bytes=" range of a file of the given size: {start, end}, 'unsatisfiable', or null to send the
 * whole file (no header, several ranges, or a form we do not serve).
 */
export function parseRange(header, size) {
  if (typeof header !== 'string') return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function sendPlain(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=UTF-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

/** Piece size of a body sent without a length, so that it goes out in several chunks even for a small file. */
const UNSIZED_PIECE_BYTES = 1024;

/**
 * Streams a file with range support (the video element seeks with partial requests). With unsized, a
 * whole file goes out chunked without a Content-Length; a range still gets its length. sendBody may take
 * over the body: it gets {file, start, end} and returns true when it sends the body itself.
 */
function sendFile(req, res, file, info, { headers, unsized, sendBody }) {
  const base = {
    'Content-Type': contentType(file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': info.mtime.toUTCString(),
    ...headers,
  };
  const range = parseRange(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    sendPlain(res, 416, 'Range not satisfiable', { ...base, 'Content-Type': 'text/plain; charset=UTF-8', 'Content-Range': `bytes */${info.size}` });
    return;
  }
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  const length = info.size === 0 ? 0 : end - start + 1;
  const sized = Boolean(range) || !unsized;
  res.writeHead(range ? 206 : 200, {
    ...base,
    ...(sized ? { 'Content-Length': length } : {}),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${info.size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  if (sendBody?.(res, { file, start, end })) return;
  const stream = createReadStream(file, { start, end, ...(sized ? {} : { highWaterMark: UNSIZED_PIECE_BYTES }) });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Serves urlPath from root. With spaFallback, a path that names no file and looks like an app route
 * (no file extension, or a page request) gets index.html. unsized and sendBody: see sendFile.
 */
export async function serveFolder(req, res, { root, urlPath, spaFallback = false, headers = {}, unsized = false, sendBody = null }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendPlain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const file = await resolveInside(root, urlPath);
  if (!file) {
    sendPlain(res, 403, 'Forbidden');
    return;
  }
  let target = file;
  let info = await fileStat(target);
  if (!info) {
    const index = path.join(file, 'index.html');
    info = await fileStat(index);
    if (info) target = index;
  }
  if (!info && spaFallback && looksLikeAppRoute(req, urlPath)) {
    target = path.join(path.resolve(root), 'index.html');
    info = await fileStat(target);
  }
  if (!info) {
    sendPlain(res, 404, 'Not found');
    return;
  }
  sendFile(req, res, target, info, { headers, unsized, sendBody });
}

function looksLikeAppRoute(req, urlPath) {
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.') || String(req.headers.accept ?? '').includes('text/html');
}
