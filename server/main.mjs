#!/usr/bin/env node
// Stand-in for the app's REST server: the API under /wp-json and /api, media files, optionally the
// built app, and a control surface for tests under /__test. Node built-ins only.

import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import {
  corsHeaders,
  errorBody,
  isLoopback,
  queryObject,
  readBody,
  requestOrigin,
  sendError,
  sendJson,
  splitTarget,
} from './http-util.mjs';
import { authRoutes } from './routes-auth.mjs';
import { economyRoutes } from './routes-economy.mjs';
import { testRoutes } from './routes-test.mjs';
import { videoRoutes } from './routes-videos.mjs';
import { DEMO_LOGIN, FRESH_LOGIN } from './seed.mjs';
import { ApiError, ServerState, normalisePath } from './state.mjs';
import { serveFolder } from './static.mjs';

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');
const API_ROUTES = [...authRoutes, ...videoRoutes, ...economyRoutes];

function isApiPath(p) {
  return p === '/wp-json' || p.startsWith('/wp-json/') || p === '/api' || p.startsWith('/api/');
}

function findRoute(routes, method, p) {
  return routes.find((r) => r.method === method && r.path === p) ?? null;
}

function bearerToken(req) {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

function sendForced(res, override) {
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

function sendApiError(res, err) {
  if (err instanceof ApiError) {
    sendError(res, err.status, err.code, err.message);
  } else {
    console.error('Stand-in server failure:', err instanceof Error ? err.message : 'unknown error');
    sendError(res, 500, 'internal_server_error', 'The stand-in server failed on this request.');
  }
}

/**
 * Starts the stand-in server. port 0 picks a free port. The returned state offers the same
 * operations as the /__test endpoints for tests in the same process.
 */
export async function startServer({ host = '127.0.0.1', port = 0, wwwDir = null, quiet = false } = {}) {
  const state = new ServerState();
  const wwwRoot = wwwDir ? path.resolve(wwwDir) : null;
  const pendingDelays = new Set();

  const wait = (ms) =>
    new Promise((resolve) => {
      const entry = { resolve, timer: setTimeout(() => finish(), ms) };
      const finish = () => {
        pendingDelays.delete(entry);
        resolve();
      };
      pendingDelays.add(entry);
    });

  const log = (req, p, res, started) => {
    if (!quiet) console.log(`${req.method} ${p} ${res.statusCode} ${Date.now() - started}ms`);
  };

  async function handleApi(req, res, rawPath, search) {
    const started = Date.now();
    const p = normalisePath(rawPath);
    res.on('finish', () => log(req, p, res, started));
    let body;
    try {
      body = await readBody(req);
    } catch (err) {
      sendApiError(res, err);
      return;
    }
    const query = queryObject(search);
    const entry = state.recordRequest({
      method: req.method,
      path: rawPath,
      query,
      headers: { ...req.headers },
      body: body.value,
      time: new Date().toISOString(),
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const override = state.takeOverride(req.method, rawPath);
    if (override?.delayMs) await wait(override.delayMs);
    if (res.destroyed) return;
    if (override && (override.status !== undefined || override.body !== undefined)) {
      sendForced(res, override);
      return;
    }

    const route = findRoute(API_ROUTES, req.method, p);
    if (!route) {
      sendError(res, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
      return;
    }
    if (body.invalidJson) {
      sendError(res, 400, 'rest_invalid_json', 'The request body is not valid JSON.');
      return;
    }
    let user = null;
    if (route.auth) {
      user = state.userForBearer(bearerToken(req));
      if (!user) {
        sendError(res, 403, 'jwt_auth_invalid_token', 'The token is missing, unknown or no longer valid.');
        return;
      }
    }
    try {
      const result = await route.handle({ state, user, body: body.value, query, origin: requestOrigin(req), req });
      sendJson(res, 200, result);
    } catch (err) {
      sendApiError(res, err);
    }
  }

  async function handleControl(req, res, p, search) {
    // The control surface changes any account; only this machine may reach it.
    if (!isLoopback(req.socket.remoteAddress)) {
      sendError(res, 404, 'rest_no_route', 'Not found.');
      return;
    }
    const route = findRoute(testRoutes, req.method, p);
    if (!route) {
      sendError(res, 404, 'test_no_route', 'Unknown control endpoint.');
      return;
    }
    try {
      const body = await readBody(req);
      if (body.invalidJson) throw new ApiError(400, 'test_bad_body', 'The request body is not valid JSON.');
      sendJson(res, 200, await route.handle({ state, body: body.value, query: queryObject(search) }));
    } catch (err) {
      sendApiError(res, err);
    }
  }

  async function handle(req, res) {
    const { path: rawPath, search } = splitTarget(req.url ?? '/');
    const p = normalisePath(rawPath);
    const isControl = p === '/__test' || p.startsWith('/__test/');
    const isMedia = p.startsWith('/media/');
    if (isApiPath(p) || isMedia || isControl) {
      for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    if (isControl) return handleControl(req, res, p, search);
    if (isApiPath(p)) return handleApi(req, res, rawPath, search);
    if (isMedia) {
      return serveFolder(req, res, {
        root: MEDIA_DIR,
        urlPath: rawPath.slice('/media'.length),
        headers: { 'Cache-Control': 'public, max-age=300' },
      });
    }
    if (wwwRoot) {
      return serveFolder(req, res, { root: wwwRoot, urlPath: rawPath, spaFallback: true, headers: { 'Cache-Control': 'no-cache' } });
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=UTF-8' });
    res.end('Stand-in API server: the REST API lives under /wp-json/, media under /media/, test control under /__test/.\n');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!res.headersSent) sendApiError(res, err);
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const hostForUrl = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${hostForUrl}:${actualPort}`,
    port: actualPort,
    state,
    close() {
      for (const entry of pendingDelays) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      pendingDelays.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function parseArgs(argv) {
  const options = { port: 8101, host: '127.0.0.1', wwwDir: null, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--www') options.wwwDir = value();
    else if (arg === '--quiet') options.quiet = true;
    else throw new Error(`Unknown option ${arg}. Usage: node server/main.mjs [--port 8101] [--host 127.0.0.1] [--www www] [--quiet]`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('--port needs a port number');
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err.message);
    process.exit(2);
  }
  const server = await startServer(options);
  console.log(`Stand-in server listening on ${server.url}`);
  if (options.wwwDir) console.log(`Serving the app from ${path.resolve(options.wwwDir)}`);
  console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  console.log(`Fresh login (first-login onboarding): ${FRESH_LOGIN.email} / ${FRESH_LOGIN.password}`);
  console.log(`Test control: ${server.url}/__test/requests, /__test/reset, /__test/override, /__test/users`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error('The stand-in server could not start:', err.message);
    process.exit(1);
  });
}
