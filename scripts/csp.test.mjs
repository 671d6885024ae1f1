/*
 * Tests the content security policy built by csp.mjs, both as text and as the tag in the page. The
 * first test runs the script's own check on the real page; the others call its functions with
 * made-up settings and write no file.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { policyFor, productionSettings, withPolicy } from './csp.mjs';

/**
 * Maps a directive to its sources: "img-src 'self' data:" becomes the key img-src with ["'self'",
 * 'data:'].
 */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

test('src/index.html holds the policy that the production settings give (a changed host fails here)', () => {
  // execFileSync throws when the script exits with a code other than 0, which fails the test.
  execFileSync(process.execPath, [fileURLToPath(new URL('./csp.mjs', import.meta.url)), '--check']);
});

test('the policy allows the API and media hosts where each is used, and nothing from elsewhere', async () => {
  const policy = directives(policyFor({ ...(await productionSettings()), apiUrl: 'https://api.example/wp-json/', mediaOrigins: ['https://cdn.example'] }));
  assert.deepEqual(policy['object-src'], ["'none'"]);
  assert.deepEqual(policy['base-uri'], ["'self'"]);
  assert.deepEqual(policy['default-src'], ["'self'"]);
  for (const name of ['connect-src', 'media-src', 'img-src']) {
    assert.ok(policy[name].includes('https://api.example') && policy[name].includes('https://cdn.example'), name);
  }
  assert.ok(!policy['script-src'].includes("'unsafe-inline'"), 'inline scripts stay blocked');
  assert.ok(policy['media-src'].includes('blob:'), 'downloaded videos play from object URLs');
});

test('a development API address on the app origin adds no host', () => {
  // Addresses without http or https have no host to add, so 'self' stays alone.
  const policy = directives(policyFor({ apiUrl: '/wp-json/', welcomeVideo: { de: '/media/a.mp4', en: '/media/b.mp4' } }));
  assert.deepEqual(policy['connect-src'], ["'self'"]);
});

test('rewriting the page replaces the tag instead of adding a second one', () => {
  const page = '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n';
  const once = withPolicy(page, "default-src 'self'");
  assert.equal(withPolicy(once, "default-src 'none'").match(/Content-Security-Policy/g).length, 1);
});
