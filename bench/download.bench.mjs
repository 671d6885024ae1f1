// Times the download save pipeline: the progress path of one save (1,000 reports from each of its
// three transfers, interleaved, through DownloadService.save with a fake file store), and the
// "saved_items" store of 500 records (adding one, removing one, one read of the list) with a fake
// key-value store. Prints medians.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const RUNS = 31;
const REPORTS = 1000;
const SIZES = { main: 90e6, warmUp: 9e6, thumbnail: 1e6 };
const SAVED = 500;

/** `inject` hands out what the bench registered for a class; the device plugins are never called here. */
const STUBS = {
  '@angular/core': `const registry = new Map();
    export const Injectable = () => () => undefined;
    export class NgZone {}
    export const inject = (token) => registry.get(token);
    export const provide = (token, value) => registry.set(token, value);`,
  '@angular/common/http': 'export class HttpErrorResponse {}',
  '@capacitor/core': 'export const Capacitor = {};',
  '@capacitor/file-transfer': 'export const FileTransfer = {};',
  '@capacitor/filesystem': `export const Directory = { Data: 'DATA' }; export const Filesystem = {};`,
  '@capacitor/filesystem/dist/esm/web': 'export class FilesystemWeb {}',
  '@capacitor/preferences': 'export const Preferences = {};',
};
const stubs = {
  name: 'stubs',
  setup(b) {
    b.onResolve({ filter: /^@(angular|capacitor)\// }, (args) => ({ path: args.path, namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({ contents: STUBS[args.path] ?? 'export {};' }));
  },
};

async function loadPipeline() {
  const dir = mkdtempSync(join(tmpdir(), 'download-bench-'));
  const out = join(dir, 'pipeline.mjs');
  const contents = Object.entries({
    '@angular/core': 'provide',
    rxjs: 'firstValueFrom',
    './src/app/videos/download.service': 'DownloadService',
    './src/app/catalogue/downloads.store': 'DownloadsStore',
    './src/app/platform/file-store.port': 'FileStore',
    './src/app/platform/file-store.fake': 'FakeFileStore',
    './src/app/platform/key-value-store.port': 'KeyValueStore, FakeKeyValueStore',
    './src/app/platform/storage-keys': 'StorageKeys',
  }).map(([module, names]) => `export { ${names} } from '${module}';`).join('\n');
  const cleanUp = () => rmSync(dir, { recursive: true, force: true });
  try {
    const stdin = { contents, resolveDir: process.cwd(), loader: 'ts' };
    await build({ stdin, bundle: true, format: 'esm', platform: 'node', outfile: out, plugins: [stubs], logLevel: 'error' });
    return { pipeline: await import(pathToFileURL(out).href), cleanUp };
  } catch (err) {
    cleanUp();
    throw err;
  }
}

/** A deterministic pseudo-random source, so every run measures the same records. */
function random(seed) {
  let state = seed;
  return () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
}

const CATS = ['Workout', 'Warm Up', 'Cool Down', 'Tutorial', 'Exercises'];
const WORDS = ['power', 'flow', 'crunch', 'core', 'dance', 'stretch', 'burn', 'groove', 'legs', 'arms', 'spin', 'freeze'];

/** A video as stored once saved (local paths), or as the catalogue sends it when `at` is a server. */
function record(id, rnd, at = 'file:///data/') {
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const pad = (n) => String(n).padStart(2, '0');
  const title = `${pick(WORDS)} <em>${pick(WORDS)}</em> &amp; ${pick(WORDS)} ${id}`;
  const cat = pick(CATS);
  return {
    id,
    post_title: title,
    description: `<p><strong>${title}</strong>: ${Array.from({ length: 60 + Math.floor(rnd() * 80) }, () => pick(WORDS)).join(' ')}.</p>`,
    video_img: `${at}${id}.png`,
    _video_url: `${at}${id}.mp4`,
    _warmup_url: `${at}${id}_warmup.mp4`,
    duration: Math.floor(rnd() * 2400),
    level: pick(['Beginner', 'Advanced', 'Expert']),
    cats: [{ name: cat }, { name: pick(CATS) }],
    tags: [{ name: pick(['Warm Up', 'Cool Down', 'Cardio']) }, { name: pick(WORDS) }],
    date: `20${pad(10 + Math.floor(rnd() * 15))}-${pad(1 + Math.floor(rnd() * 12))}-${pad(1 + Math.floor(rnd() * 28))} 12:00:00`,
    unlocked: true,
    ...{ required_beat_points: 100, possible_beat_points: 10, possible_experience_points: 20 },
    featured_exercises: Array.from({ length: 3 }, (_, i) => ({ thumbnail: `https://cdn.example/ex/${id}-${i}.jpg`, title: `${pick(WORDS)} ${pick(WORDS)}` })),
    state: true,
    new: rnd() < 0.5,
    categoryForLabel: cat,
    category: pick(['workout', 'exercises', 'warmup', 'tutorials', 'cooldown']),
  };
}

/** Median time of `fn` alone; `setUp` and `tearDown` run around it, untimed. */
async function median(fn, setUp = () => undefined, tearDown = () => undefined) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const state = await setUp();
    const start = performance.now();
    await fn(state);
    times.push(performance.now() - start);
    await tearDown(state);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const { pipeline: p, cleanUp } = await loadPipeline();
try {
  const rnd = random(SAVED);
  const saved = Array.from({ length: SAVED }, (_, i) => record((i + 1) * 3, rnd));
  const savedText = JSON.stringify(Object.fromEntries(saved.map((r) => [String(r.id), r])));

  /** A fresh service over a fake file store and a key-value store holding the 500 records. */
  function services(stored = savedText) {
    const files = new p.FakeFileStore();
    // Every saved video's files are on the device, so that a read lists all of them.
    for (const r of saved) for (const path of [r._video_url, r._warmup_url, r.video_img]) files.files.add(path.slice('file:///data/'.length));
    const keyValues = new p.FakeKeyValueStore();
    keyValues.data.set(p.StorageKeys.savedItems, stored);
    p.provide(p.FileStore, files);
    p.provide(p.KeyValueStore, keyValues);
    const downloads = new p.DownloadsStore();
    p.provide(p.DownloadsStore, downloads);
    return { files, downloads, service: new p.DownloadService() };
  }

  // Progress: the three transfers report in turn, as they do while running side by side. Only the
  // reports are timed; finishing the transfers and recording the video follow untimed.
  const sizes = Object.values(SIZES);
  let emitted = 0;
  const progress = await median(
    ({ files }) => {
      for (let k = 1; k <= REPORTS; k++) files.transfers.forEach((transfer, t) => transfer.report(Math.round((sizes[t] * k) / REPORTS), sizes[t]));
    },
    () => {
      const { files, service } = services('{}');
      const video = record(1, random(1), 'https://cdn.example/');
      emitted = 0;
      const done = new Promise((resolve, reject) => service.save(video).subscribe({ next: () => emitted++, error: reject, complete: resolve }));
      return { files, done };
    },
    ({ files, done }) => (files.transfers.forEach((transfer) => transfer.finish()), done),
  );
  const reports = sizes.length * REPORTS;

  // "saved_items": one record added to 500, one of the 500 removed, one read of the sorted list.
  const added = record(SAVED * 3 + 1, random(2));
  const addOne = await median(({ downloads }) => downloads.change(added.id, added), services);
  const removeOne = await median(({ downloads }) => downloads.change(saved[SAVED / 2].id, null), services);
  const read = await median(({ downloads }) => p.firstValueFrom(downloads.get()), services);

  const ms = (v) => Number(v.toFixed(2));
  console.log(`Progress of one save, median of ${RUNS} runs (${REPORTS} reports per transfer, ${sizes.map((s) => `${s / 1e6} MB`).join(' / ')}):`);
  console.table([{ reports, 'emitted values': emitted, 'total ms': ms(progress), 'per report µs': ms((progress * 1000) / reports) }]);
  console.log(`"saved_items" of ${SAVED} records (${(savedText.length / SAVED / 1024).toFixed(2)} KB JSON each), median of ${RUNS} runs, milliseconds:`);
  console.table([{ 'change(id, record)': ms(addOne), 'change(id, null)': ms(removeOne), 'get() emission': ms(read) }]);
} finally {
  cleanUp();
}
