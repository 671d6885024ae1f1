// Lint setup for the app, its end-to-end tests, the stand-in server, the benchmarks and the scripts: `npm run lint`.
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The folders of src/app from the bottom layer up. A folder imports its own files and the layers below
 * it; the feature folders share one layer and reach each other only by selector through the screen
 * registry or through a lower layer's service. Tests are held to the same directions.
 */
const LAYERS = [
  ['platform'],
  ['core'],
  ['session'],
  ['catalogue'],
  ['economy'],
  ['sign-in', 'videos', 'rewards', 'profile', 'legal'],
  ['shell'],
];

const inApp = (folder) => `src/app/${folder}`;

const LAYER_ZONES = LAYERS.flatMap((layer, index) => {
  const below = LAYERS.slice(0, index).flat();
  const above = LAYERS.slice(index + 1).flat();
  return layer.flatMap((folder) => {
    const siblings = layer.filter((other) => other !== folder);
    const upward = { target: inApp(folder), from: above.map(inApp), message: `${folder}/ imports only the layers below it: ${below.join(', ') || 'none'}` };
    const sideways = { target: inApp(folder), from: siblings.map(inApp), message: "A feature opens another feature's screens by selector and shares data through a lower layer" };
    return [upward, sideways].filter((zone) => zone.from.length > 0);
  });
});

/** The app is built from src/ alone and the stand-in runs from server/ alone; tests and tools may start the stand-in. */
const PROJECT_ZONES = [
  { target: 'src', from: ['e2e', 'server', 'scripts', 'bench'], message: 'The app is built from src/ alone' },
  { target: 'src/environments', from: 'src/app', message: 'The build settings know nothing of the app' },
  { target: 'server', from: ['src', 'e2e', 'scripts', 'bench'], message: 'The stand-in server runs from server/ alone' },
];

/** What Node offers the .mjs files without an import; they are not type-checked, so an unknown name is an error. */
const NODE_GLOBALS = Object.fromEntries(
  [
    'AbortController', 'AbortSignal', 'Buffer', 'URL', 'URLSearchParams', 'TextDecoder', 'TextEncoder', 'console',
    'clearInterval', 'clearTimeout', 'fetch', 'performance', 'process', 'queueMicrotask', 'setImmediate',
    'setInterval', 'setTimeout', 'structuredClone',
  ].map((name) => [name, 'readonly']),
);

const BROWSER_PAGE_GLOBALS = Object.fromEntries(
  ['window', 'document', 'innerHeight', 'innerWidth', 'performance', 'requestAnimationFrame', 'PerformanceObserver'].map((name) => [name, 'readonly']),
);

export default defineConfig(
  // Build output, the native projects and the blank starter app's own build.
  globalIgnores(['www/', 'dist/', 'out-tsc/', '.angular/', 'android/', 'ios/', 'bench/starter/dist/', 'test-results/', 'playwright-report/']),
  {
    // The host page is a plain HTML document, not an Angular template.
    ignores: ['src/index.html'],
  },
  {
    files: ['**/*.ts', '**/*.mts', '**/*.mjs'],
    extends: [tseslint.configs.recommended],
    plugins: { 'import-x': importX },
    settings: {
      // Built-in resolver taught the .ts extension; the sources only use relative imports.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.mts', '.mjs'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { maxDepth: Infinity }],
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...LAYER_ZONES, ...PROJECT_ZONES] }],
      // A parameter that a signature needs but the body does not use is named with a leading underscore;
      // a property taken out of an object only to leave it out of the rest needs no use either.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors are fixed kebab-case names without prefix that the app's screen registry addresses.
      '@angular-eslint/component-selector': 'off',
      // Same reason: directive selectors are fixed names that the app's screen registry addresses.
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module', globals: NODE_GLOBALS },
    rules: { 'no-undef': 'error' },
  },
  {
    // The start-up benchmark hands some of its functions to the page, where they run in the browser.
    files: ['bench/start.bench.mjs'],
    languageOptions: { globals: BROWSER_PAGE_GLOBALS },
  },
);
