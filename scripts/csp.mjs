// Writes the web build's Content-Security-Policy into src/index.html, built from the production
// settings: the app's own files, the API host, and the hosts of the media the app shows. The dev and
// end-to-end builds serve everything from their own origin, which the same policy allows.
//   node scripts/csp.mjs          rewrites the meta tag
//   node scripts/csp.mjs --check  fails when the tag is not the one the settings give
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
export const INDEX = `${root}src/index.html`;

/** The only inline script of the built page: the stylesheet link that the critical-CSS step defers. */
const INLINE_HANDLERS = ["this.media='all'"];

export async function productionSettings() {
  const source = readFileSync(`${root}src/environments/environment.prod.ts`, 'utf8');
  const { code } = transformSync(source, { loader: 'ts', format: 'esm' });
  return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)).environment;
}

const originOf = (address) => new URL(address).origin;
const hash = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

export function policyFor(settings) {
  const addresses = [
    ...Object.values(settings.welcomeVideo ?? {}),
    ...Object.values(settings.introVideo ?? {}),
    ...Object.values(settings.firstWorkoutVideo ?? {}),
  ].filter((address) => /^https?:/.test(address));
  const media = [...new Set([...(settings.mediaOrigins ?? []), ...addresses.map(originOf)])];
  const api = /^https?:/.test(settings.apiUrl) ? [originOf(settings.apiUrl)] : [];
  const list = (...sources) => [...new Set(sources.flat())].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", "'unsafe-hashes'", INLINE_HANDLERS.map(hash))}`,
    // Angular and the toolkit's components add their styles as style elements at run time.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', api, media)}`,
    `media-src ${list("'self'", 'blob:', api, media)}`,
    // Downloads fetch the media files themselves.
    `connect-src ${list("'self'", api, media)}`,
    `font-src 'self' data:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

const TAG = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>\n\s*/;

export function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const without = html.replace(TAG, '');
  return without.replace(/(<meta charset="utf-8" \/>\n)(\s*)/, `$1$2${tag}\n$2`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const html = readFileSync(INDEX, 'utf8');
  const next = withPolicy(html, policyFor(await productionSettings()));
  if (process.argv.includes('--check')) {
    if (next !== html) {
      console.error('src/index.html does not hold the security policy of the settings; run node scripts/csp.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(INDEX, next);
  }
}
