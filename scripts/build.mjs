// The app's web build: `ng build` with its arguments, and with the application builder's chunk optimizer,
// which merges the many small initial chunks esbuild leaves into a few, so the first load discovers them
// sooner. Every build of the app goes through here (`npm run build`, the end-to-end build, the start-up
// bench), so all of them ship the same chunks; the bench's blank starter is built without it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the app's builds add to the environment. */
const APP_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The environment of a stock Angular build: this one without the builder's opt-ins. */
export function stockBuildEnv() {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('NG_BUILD_')));
}

/** Runs `ng build` with `args` in the app's folder; resolves to the finished process's result. */
export function buildApp(args, options = {}) {
  return spawnSync(path.join(ROOT, 'node_modules/.bin/ng'), ['build', ...args], {
    cwd: ROOT,
    ...options,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...APP_BUILD_ENV },
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const run = buildApp(process.argv.slice(2), { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}
