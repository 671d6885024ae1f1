import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ApiError } from './api-error.mjs';
import {
  corsHeaders,
  followsRefusedBody,
  isJsonObject,
  isLoopback,
  isLoopbackHost,
  isOwnOriginRequest,
  normalisePath,
  queryObject,
  readBody,
  requestOrigin,
  sendApiError,
  sendError,
  sendJson,
  splitTarget,
} from './http-util.mjs';
import { apiRoutes, areaOf, controlRoutes, findRoute } from './route-table.mjs';
import { UNSIZED_MEDIA_PREFIX } from './seed.mjs';
import { serveFolder } from './static.mjs';

// Hands each request to its part of the server: the test control, the API, the media or the built app.

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

function bearerToken(req) {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * The request handler for a domain and its test control (null: no request log, and /__test answers like
 * an unknown path). wwwRoot, when given, is served at / with a fallback to index.html; quiet keeps the one
 * line per API request off the console.
 */
export function createDispatch({ domain, control, wwwRoot = null, quiet = false }) {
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
    if (followsRefusedBody(req)) return;
    const query = queryObject(search);
    if (control && (await control.intercept(req, res, { path: rawPath, query, body: body.value }))) return;

    const route = findRoute(apiRoutes, req.method, p);
    if (!route) {
      sendError(res, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
      return;
    }
    if (body.notJson) {
      sendError(res, 415, 'rest_unsupported_media_type', 'The request body must be sent as application/json.');
      return;
    }
    if (body.invalidJson) {
      sendError(res, 400, 'rest_invalid_json', 'The request body is not valid JSON, or nests too deeply.');
      return;
    }
    if (body.value !== null && !isJsonObject(body.value)) {
      sendError(res, 400, 'rest_invalid_param', 'The request body must be a JSON object.');
      return;
    }
    let user = null;
    if (route.auth) {
      user = domain.userForBearer(bearerToken(req));
      if (!user) {
        sendError(res, 403, 'jwt_auth_invalid_token', 'The token is missing, unknown or no longer valid.');
        return;
      }
    }
    try {
      const result = await route.handle({ domain, user, body: body.value, query, origin: requestOrigin(req), req });
      sendJson(res, 200, result);
    } catch (err) {
      sendApiError(res, err);
    }
  }

  async function handleControl(req, res, p, search) {
    // The control surface changes any account; only this machine may reach it, only under its own name
    // (so that a page whose name was rebound to this machine cannot drive it from a browser) and only from
    // no page or one of its own origin: a form or a no-cors fetch of another page needs no preflight.
    if (!control || !isLoopback(req.socket.remoteAddress)) {
      sendError(res, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
      return;
    }
    if (!isLoopbackHost(req.headers.host)) {
      sendError(res, 403, 'test_forbidden_host', 'The test control answers only requests addressed to a loopback name.');
      return;
    }
    if (!isOwnOriginRequest(req)) {
      sendError(res, 403, 'test_forbidden_origin', 'The test control answers no request from a page of another origin.');
      return;
    }
    const route = findRoute(controlRoutes, req.method, p);
    if (!route) {
      sendError(res, 404, 'test_no_route', 'Unknown control endpoint.');
      return;
    }
    try {
      const body = await readBody(req);
      if (followsRefusedBody(req)) return;
      if (body.notJson) throw new ApiError(415, 'test_unsupported_media_type', 'The request body must be sent as application/json.');
      if (body.invalidJson) throw new ApiError(400, 'test_bad_body', 'The request body is not valid JSON.');
      sendJson(res, 200, await route.handle({ control, body: body.value, query: queryObject(search) }));
    } catch (err) {
      sendApiError(res, err);
    }
  }

  function handleApp(req, res, rawPath) {
    if (wwwRoot) {
      return serveFolder(req, res, { root: wwwRoot, urlPath: rawPath, spaFallback: true, headers: { 'Cache-Control': 'no-cache' } });
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=UTF-8' });
    res.end('Stand-in API server: the REST API lives under /wp-json/, media under /media/, test control under /__test/.\n');
  }

  return async function dispatch(req, res) {
    const { path: rawPath, search } = splitTarget(req.url ?? '/');
    const p = normalisePath(rawPath);
    const area = areaOf(p);
    // The dev app on another port uses the API and the media; the test control is no page's business.
    if (area === 'api' || area === 'media') {
      for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    if (area === 'control') return handleControl(req, res, p, search);
    if (area === 'api') return handleApi(req, res, rawPath, search);
    if (area === 'media') {
      // The unsized folder names the same files, sent without a length when whole.
      const unsized = p.startsWith(UNSIZED_MEDIA_PREFIX);
      return serveFolder(req, res, {
        root: MEDIA_DIR,
        urlPath: unsized ? p.slice(UNSIZED_MEDIA_PREFIX.length - 1) : rawPath.slice('/media'.length),
        headers: { 'Cache-Control': 'public, max-age=300' },
        unsized,
        sendBody: control ? (response, part) => control.sendMediaBody(p, response, part) : null,
      });
    }
    return handleApp(req, res, rawPath);
  };
}
