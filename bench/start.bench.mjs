// Start-up of the app against a blank Angular + Ionic starter (bench/starter): the time until the first
// button can be seen on a throttled phone-sized browser, and the gzip size of what the first load fetches.
//
//   npm run bench:start                       build both, 7 rounds
//   npm run bench:start -- --rounds 11        more rounds (or BENCH_ROUNDS=11)
//   npm run bench:start -- --no-build         measure the builds already in www/ and bench/starter/dist/
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright';

import { startServer } from '../server/main.mjs';
import { buildApp, stockBuildEnv } from '../scripts/build.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STARTER = path.join(ROOT, 'bench/starter');
const NG = path.join(ROOT, 'node_modules/.bin/ng');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROUND_TIMEOUT_MS = 30_000;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at !== -1 && process.argv[at + 1] !== undefined) return process.argv[at + 1];
  return process.env[`BENCH_${name.toUpperCase()}`] ?? fallback;
}

const ROUNDS = Number(option('rounds', '7'));
const BUILD = !process.argv.includes('--no-build');
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds needs a whole number of at least 1');

const TARGETS = [
  {
    name: 'app',
    dir: path.join(ROOT, 'www'),
    // The welcome screen a device without a stored user opens on; its first button is "register".
    selector: '.welcome__footer > ion-button',
    // The app's own build, chunk optimizer included, as `npm run build` makes it.
    build: () => buildApp(['--configuration', 'production', '--stats-json'], { encoding: 'utf8' }),
  },
  {
    name: 'starter',
    dir: path.join(STARTER, 'dist'),
    selector: '[data-bench="first-button"]',
    // A stock starter: none of the builder's opt-ins, whatever this shell has set.
    build: () => spawnSync(NG, ['build', '--configuration', 'production'], { cwd: STARTER, encoding: 'utf8', env: { ...stockBuildEnv(), NG_CLI_ANALYTICS: 'false' } }),
  },
];

function build(target) {
  process.stdout.write(`Building the ${target.name} ... `);
  const started = Date.now();
  const run = target.build();
  if (run.status !== 0) {
    console.log('failed');
    console.error(`${run.stdout}\n${run.stderr}`.trim().split('\n').slice(-40).join('\n'));
    process.exit(1);
  }
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---- initial download -------------------------------------------------------------------------

const gzip = (buf) => gzipSync(buf, { level: 9 }).length;

/** Files index.html fetches itself: module scripts, stylesheets (also the deferred media="print" one) and module preloads. */
function indexReferences(html) {
  const refs = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag) && attr('src')) refs.add(attr('src'));
    if (/^<link/i.test(tag) && /^(stylesheet|modulepreload)$/i.test(attr('rel') ?? '') && attr('href')) refs.add(attr('href'));
  }
  return [...refs].filter((ref) => !/^[a-z]+:|^\/\//i.test(ref)).map((ref) => ref.replace(/^\.?\//, ''));
}

/**
 * Relative modules a chunk imports statically: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`
 * and `export{...}from"./chunk-X.js"`. A dynamic `import(` has a parenthesis where these have a quote or a
 * binding list, so it never matches.
 */
function staticImports(code) {
  const found = [];
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\.?\/[^"']+\.m?js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** index.html, what it references and, recursively, every chunk those scripts import statically. */
function initialFiles(dir) {
  const files = new Set(['index.html']);
  const pending = indexReferences(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    if (!/\.m?js$/.test(file)) continue;
    for (const ref of staticImports(readFileSync(path.join(dir, file), 'utf8'))) {
      pending.push(path.posix.normalize(path.posix.join(path.posix.dirname(file), ref)));
    }
  }
  return [...files];
}

function downloadSize(dir) {
  const files = initialFiles(dir).map((file) => {
    const buf = readFileSync(path.join(dir, file));
    return { file, raw: buf.length, gzip: gzip(buf) };
  });
  return { files, raw: sum(files.map((f) => f.raw)), gzip: sum(files.map((f) => f.gzip)) };
}

/** Where the bytes of the initial files come from, from the build's esbuild metafile (stats.json). */
function initialOrigins(dir, files) {
  const statsFile = path.join(dir, 'stats.json');
  if (!existsSync(statsFile)) return null;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const initial = new Set(files.map((f) => f.file));
  const byInput = new Map();
  const sizeOf = new Map(files.map((f) => [f.file, f.raw]));
  for (const [out, info] of Object.entries(outputs)) {
    const file = out.replace(/^.*?(?=[^/]+$)/, '');
    if (!initial.has(file)) continue;
    const inputs = Object.entries(info.inputs ?? {});
    // The chunk optimizer splits a merged chunk's bytes among its inputs by their length before the last
    // minification, so their sum can exceed the file; scaled down, the listing adds up to the file shipped.
    const counted = sum(inputs.map(([, { bytesInOutput }]) => bytesInOutput));
    const scale = counted > 0 ? Math.min(1, (sizeOf.get(file) ?? counted) / counted) : 1;
    for (const [where, { bytesInOutput }] of inputs) {
      const input = where.replace(/^.*?node_modules\//, 'node_modules/');
      byInput.set(input, (byInput.get(input) ?? 0) + bytesInOutput * scale);
    }
  }
  const byPackage = new Map();
  for (const [input, bytes] of byInput) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
    const key = m ? m[1] : /(^|\/)src\//.test(input) ? 'src/ (the app)' : input.replace(/:.*$/, '');
    byPackage.set(key, (byPackage.get(key) ?? 0) + bytes);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { inputs: top(byInput, 10), packages: top(byPackage, 8) };
}

// ---- start-up timing --------------------------------------------------------------------------

/**
 * Runs in the page before any of its scripts. Each animation frame asks whether the button can be seen
 * and records performance.now() the first time it can. A frame callback runs just before that frame's
 * style, layout and paint, so the mark is the start of the frame that first paints the button; the
 * pixels follow once that frame's paint and compositing are done (a few tens of ms at 4x, which is why
 * the page's first contentful paint is printed beside it). performance.now() counts from the navigation's
 * time origin. Element timing would give the paint time itself, but Chromium does not report the label
 * of a custom element whose text is slotted into its shadow root. "Seen" means:
 * in the document, custom element rendered (its shadow button has a box), no ancestor hidden or at opacity 0
 * (Ionic keeps pages at opacity 0 until they enter, Stencil hides unhydrated tags), inside the viewport, a
 * label (the app's comes from the translation file, and a button without one is not usable), and nothing
 * on top of its centre. Checking on mutations instead could mark a state that never gets painted.
 */
function watchFirstButton(selector) {
  const seen = (el) => {
    if (!el.textContent.trim()) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const inner = el.shadowRoot?.querySelector('button, a') ?? el;
    const box = inner.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const poll = () => {
    const el = document.querySelector(selector);
    if (el && seen(el)) window.__benchFirstButton = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function startUpOnce(browser, target) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const failed = [];
    page.on('requestfailed', (req) => failed.push(req.url()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstButton, target.selector);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstButton, null, { timeout: ROUND_TIMEOUT_MS, polling: 100 });
    // The paint entry arrives once the frame is on screen, which can be after the mark.
    const { ms, fcp } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const answer = (fcp) => resolve({ ms: window.__benchFirstButton, fcp });
          setTimeout(() => answer(NaN), 3000);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) answer(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { ms, fcp, failed };
  } finally {
    await context.close();
  }
}

// ---- report -----------------------------------------------------------------------------------

const sum = (xs) => xs.reduce((a, b) => a + b, 0);
const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (BUILD) for (const target of TARGETS) build(target);
for (const target of TARGETS) {
  if (!existsSync(path.join(target.dir, 'index.html'))) throw new Error(`No build in ${target.dir}; run without --no-build`);
}

console.log('\nInitial download (gzip level 9, per file): index.html + the scripts, stylesheets and module preloads it');
console.log('references + every chunk those import statically, recursively; lazy chunks and assets left out.');
const sizes = {};
for (const target of TARGETS) {
  sizes[target.name] = downloadSize(target.dir);
  const s = sizes[target.name];
  console.log(`  ${target.name.padEnd(8)} ${kb(s.gzip).padStart(10)} gzip  ${kb(s.raw).padStart(10)} raw  ${s.files.length} files`);
}
console.log(`  ratio app/starter (gzip): ${(sizes.app.gzip / sizes.starter.gzip).toFixed(2)}`);

const appMain = sizes.app.files.find((f) => /^main-.*\.js$/.test(f.file));
if (appMain) console.log(`\nThe app's first chunk ${appMain.file}: ${kb(appMain.raw)} raw, ${kb(appMain.gzip)} gzip`);
const appLargest = sizes.app.files.filter((f) => f.file.endsWith('.js')).sort((a, b) => b.raw - a.raw)[0];
if (appLargest && appLargest !== appMain) console.log(`Its largest initial chunk ${appLargest.file}: ${kb(appLargest.raw)} raw, ${kb(appLargest.gzip)} gzip`);
const origins = initialOrigins(TARGETS[0].dir, sizes.app.files);
if (origins) {
  console.log("Largest inputs in the app's initial files (bytes in the minified output):");
  for (const [input, bytes] of origins.inputs) console.log(`  ${kb(bytes).padStart(10)}  ${input}`);
  console.log('By package:');
  for (const [pkg, bytes] of origins.packages) console.log(`  ${kb(bytes).padStart(10)}  ${pkg}`);
}

const servers = [];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  // Nothing off this machine: a request to any other host fails at once instead of waiting on the network.
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
try {
  // Both builds come from the stand-in's own static handler, so serving costs the same for each.
  for (const target of TARGETS) {
    const server = await startServer({ port: 0, wwwDir: target.dir, quiet: true });
    servers.push(server);
    target.url = `${server.url}/`;
  }

  console.log(`\nTime to the first visible button, ms from navigation start (CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}, fresh context, cache off)`);
  // One unrecorded load of each first: the first launch of a renderer pays one-off costs.
  const failures = {};
  for (const target of TARGETS) failures[target.name] = (await startUpOnce(browser, target)).failed;

  const rows = [];
  for (let round = 1; round <= ROUNDS; round++) {
    // Alternate who goes first so drift in the machine's load falls on both alike.
    const order = round % 2 ? TARGETS : [...TARGETS].reverse();
    const row = { round };
    for (const target of order) {
      const { ms, fcp } = await startUpOnce(browser, target);
      row[target.name] = ms;
      row[`${target.name}Fcp`] = fcp;
    }
    row.ratio = row.app / row.starter;
    rows.push(row);
    const ms = (v) => v.toFixed(0).padStart(6);
    console.log(`  round ${String(round).padStart(2)}: app ${ms(row.app)}  starter ${ms(row.starter)}  ratio ${row.ratio.toFixed(2)}   (first contentful paint: app ${ms(row.appFcp)}  starter ${ms(row.starterFcp)})`);
  }
  const med = (key) => median(rows.map((r) => r[key])).toFixed(0);
  console.log(`  median: app ${med('app')} ms, starter ${med('starter')} ms   (first contentful paint: app ${med('appFcp')} ms, starter ${med('starterFcp')} ms)`);
  console.log(`  median of the per-round ratios app/starter: ${median(rows.map((r) => r.ratio)).toFixed(2)}`);
  for (const [name, urls] of Object.entries(failures)) {
    if (urls.length) console.log(`  note: the ${name} asked for ${urls.length} URL(s) that failed, e.g. ${urls[0]}`);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
