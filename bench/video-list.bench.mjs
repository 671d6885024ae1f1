// Times the list's pure rules on generated catalogues: building a list from an answer, a filter
// change, a search keystroke and a re-join after one watch-history change. Prints medians in ms.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const SIZES = [1000, 5000, 20000];
const RUNS = 31;

/** Only `AppConfig.LEVELS` is read by the rules; the decorator of the config class needs no Angular here. */
const angularStub = {
  name: 'angular-stub',
  setup(b) {
    b.onResolve({ filter: /^@angular\/core$/ }, () => ({ path: 'angular-core', namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export const Injectable = () => () => undefined;' }));
  },
};

async function loadRules() {
  const dir = mkdtempSync(join(tmpdir(), 'video-list-bench-'));
  const entry = join(dir, 'entry.ts');
  const out = join(dir, 'rules.mjs');
  const src = join(process.cwd(), 'src/app/videos');
  writeFileSync(entry, `export * from '${src}/video-list.rules';\nexport * from '${src}/video-filter.rules';\n`);
  await build({ entryPoints: [entry], bundle: true, format: 'esm', platform: 'node', outfile: out, plugins: [angularStub], logLevel: 'error' });
  const rules = await import(pathToFileURL(out).href);
  return { rules, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A deterministic pseudo-random source, so every run measures the same catalogue. */
function random(seed) {
  let state = seed;
  return () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
}

const LEVELS = ['Beginner', 'Advanced', 'Expert', ''];
const CATS = ['Workout', 'Warm Up', 'Cool Down', 'Tutorial', 'QX Toprocks', 'QX Crunches', 'Exercises'];
const WORDS = ['power', 'flow', 'crunch', 'core', 'dance', 'stretch', 'burn', 'groove', 'legs', 'arms', 'spin', 'freeze'];

function catalogue(size, rnd) {
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const pad = (n) => String(n).padStart(2, '0');
  return Array.from({ length: size }, (_, i) => {
    const cat = pick(CATS);
    const title = `${pick(WORDS)} <em>${pick(WORDS)}</em> &amp; ${pick(WORDS)} ${i}`;
    return {
      id: i + 1,
      post_title: title,
      description: `<p><strong>${title}</strong>: ${Array.from({ length: 20 }, () => pick(WORDS)).join(' ')}.</p>`,
      video_img: `https://cdn.example/${i}.jpg`,
      _video_url: `https://cdn.example/${i}.mp4`,
      duration: rnd() < 0.3 ? String(Math.floor(rnd() * 2400)) : Math.floor(rnd() * 2400),
      level: pick(LEVELS),
      cats: [{ name: cat }, { name: pick(CATS) }],
      tags: [{ name: pick(['Warm Up', 'Cool Down', 'Tutorial', 'Cardio']) }, { name: pick(WORDS) }],
      date: `20${pad(10 + Math.floor(rnd() * 15))}-${pad(1 + Math.floor(rnd() * 12))}-${pad(1 + Math.floor(rnd() * 28))} ${pad(Math.floor(rnd() * 24))}:${pad(Math.floor(rnd() * 60))}:00`,
      unlocked: rnd() < 0.5 ? (rnd() < 0.5 ? 1 : true) : false,
      required_beat_points: 100,
      possible_beat_points: 10,
      possible_experience_points: 20,
      featured_exercises: [],
    };
  });
}

function median(fn) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const { rules, cleanUp } = await loadRules();
try {
  const rows = [];
  for (const size of SIZES) {
    const rnd = random(size);
    const answer = catalogue(size, rnd);
    const watched = new Set(answer.filter(() => rnd() < 0.3).map((v) => v.id));
    const saved = new Set(answer.filter(() => rnd() < 0.05).map((v) => v.id));
    const selection = { levels: ['Beginner', 'Advanced'], durations: ['medium', 'long'], type: [], category: [] };
    const selected = rules.videoFilter(selection, '');

    const buildList = median(() => {
      const prepared = rules.prepareCatalogue(answer, 'downloads');
      rules.shownList(rules.joinMarks(prepared, watched, saved), selected);
    });

    const prepared = rules.prepareCatalogue(answer, 'downloads');
    const items = rules.joinMarks(prepared, watched, saved);
    const filterChange = median((i) => {
      const next = { ...selection, levels: i % 2 ? ['Expert'] : ['Beginner'] };
      rules.shownList(items, rules.videoFilter(next, ''));
    });

    const typed = 'power flow';
    const keystroke = median((i) => {
      rules.shownList(items, rules.videoFilter(selection, typed.slice(0, 1 + (i % typed.length))));
    });

    const rejoin = median((i) => {
      const history = new Set(watched).add(i + 1);
      rules.shownList(rules.joinMarks(prepared, history, saved), selected);
    });

    rows.push({ videos: size, 'build list': buildList, 'filter change': filterChange, 'search keystroke': keystroke, 're-join': rejoin });
  }
  console.log(`Median of ${RUNS} runs, milliseconds:`);
  console.table(rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, k === 'videos' ? v : Number(v.toFixed(2))]))));
} finally {
  cleanUp();
}
