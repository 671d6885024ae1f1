import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { startServer } from './main.mjs';

/**
 * A quiet stand-in with its test control for the tests of one file, reseeded before each test, with request helpers.
 * wwwFiles (name -> content) become a built app served at /.
 */
export function useStandIn({ wwwFiles = null } = {}) {
  let running;
  let wwwDir = null;

  before(async () => {
    if (wwwFiles) {
      wwwDir = await mkdtemp(path.join(tmpdir(), 'standin-www-'));
      for (const [name, content] of Object.entries(wwwFiles)) await writeFile(path.join(wwwDir, name), content);
    }
    running = await startServer({ quiet: true, wwwDir, testControl: true });
  });

  after(async () => {
    await running.close();
    if (wwwDir) await rm(wwwDir, { recursive: true, force: true });
  });

  beforeEach(() => running.state.reset());

  const server = {
    get url() {
      return running.url;
    },
    get port() {
      return running.port;
    },
    get state() {
      return running.state;
    },
  };

  async function api(method, route, { body, token, headers = {} } = {}) {
    const res = await fetch(`${server.url}/wp-json/${route}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  async function login(username = 'demo@example.com', password = 'demo1234') {
    const res = await api('POST', 'jwt-auth/v1/token', { body: { username, password } });
    assert.equal(res.status, 200);
    return res.body.token;
  }

  /**
   * A request that goes out exactly as written: the path as given (fetch would resolve dot segments first),
   * only the headers given (and Host and Content-Length), the body text if any. An agent keeps its connection.
   */
  function rawRequest(method, target, { headers = {}, body, agent } = {}) {
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: server.port, path: target, method, headers, agent }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  const rawGet = (target, headers = {}) => rawRequest('GET', target, { headers });

  return { server, api, login, rawGet, rawRequest };
}
