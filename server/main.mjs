#!/usr/bin/env node
// Stand-in for the app's REST server: the API under /wp-json and /api, media files, optionally the
// built app, and a control surface for tests under /__test. Node built-ins only.

import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { TestControl } from './control.mjs';
import { createDispatch } from './dispatch.mjs';
import { Domain } from './domain.mjs';
import { sendApiError } from './http-util.mjs';
import { DEMO_LOGIN, FRESH_LOGIN } from './seed.mjs';

/**
 * Starts the stand-in server. port 0 picks a free port. Only with testControl does it keep a request log
 * and answer /__test; the returned state then offers the same operations for tests in the same process
 * (null without it).
 */
export async function startServer({ host = '127.0.0.1', port = 0, wwwDir = null, quiet = false, testControl = false } = {}) {
  const domain = new Domain();
  // The control works on the same Domain as the dispatch, so tests and API requests act on one set
  // of users.
  const control = testControl ? new TestControl(domain) : null;
  const dispatch = createDispatch({ domain, control, wwwRoot: wwwDir ? path.resolve(wwwDir) : null, quiet });

  const server = createServer((req, res) => {
    // createServer ignores the promise of its handler, so a rejection not caught here would go
    // unhandled. Once headers are out the status can no longer change; cutting the connection lets
    // the client see that the answer is incomplete.
    dispatch(req, res).catch((err) => {
      if (!res.headersSent) sendApiError(res, err);
      else res.destroy();
    });
  });

  // A failed listen, such as a port in use, arrives as an 'error' event and not as an exception.
  // The listener goes once the server listens, as a settled promise would swallow later errors.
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
    state: control,
    close() {
      control?.releaseDelays();
      return new Promise((resolve) => {
        // close waits for open connections, so without closeAllConnections a stalled client could
        // hold this promise back.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function parseArgs(argv) {
  const options = { port: 8101, host: '127.0.0.1', wwwDir: null, quiet: false, testControl: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Taking a value also moves i, so the loop skips it: after --port 9000 the next argument read
    // is the one behind 9000.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--www') options.wwwDir = value();
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--test-control') options.testControl = true;
    else throw new Error(`Unknown option ${arg}. Usage: node server/main.mjs [--port 8101] [--host 127.0.0.1] [--www www] [--quiet] [--test-control]`);
  }
  // Number turns 'abc' into NaN, which fails here as 80.5 and 70000 do; 0 passes and picks a free
  // port.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('--port needs a port number');
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err.message);
    // Bad options exit with 2, a failed start with 1.
    process.exit(2);
  }
  const server = await startServer(options);
  console.log(`Stand-in server listening on ${server.url}`);
  if (options.wwwDir) console.log(`Serving the app from ${path.resolve(options.wwwDir)}`);
  console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  console.log(`Fresh login (first-login onboarding): ${FRESH_LOGIN.email} / ${FRESH_LOGIN.password}`);
  if (options.testControl) {
    console.log(`Test control: ${server.url}/__test/requests, /__test/reset, /__test/override, /__test/media, /__test/users`);
  }
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Runs the server only when node was started with this file; an import just gets startServer.
// import.meta.url is a file URL, so the script path is made absolute and turned into one before
// comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error('The stand-in server could not start:', err.message);
    process.exit(1);
  });
}
