import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

import { readdirSync } from 'node:fs';

// The framework's folders, each with the framework folders it may build on. The order is one
// way: a pair that imported each other could only be understood, tested or reused together.
// The base knows no screen type; screen types know the services they show, never each other.
const frameworkLayers = {
  builder_base: [],
  content_source: ['builder_base'],
  internal_web_view: ['builder_base'],
  audio_utilities: ['builder_base', 'content_source'],
  audio_widgets: ['builder_base', 'audio_utilities'],
  dashboard_activity: ['builder_base'],
  web_view_activity: ['builder_base'],
  about_activity: ['builder_base', 'internal_web_view'],
  audio_player_activity: ['builder_base', 'content_source', 'audio_utilities', 'audio_widgets'],
};
const frameworkFolderNames = Object.keys(frameworkLayers).join('|');
// A new folder under src/ has to say where it stands before lint passes.
const unplaced = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => !(name in frameworkLayers) && name !== 'platform' && name !== 'builder');
if (unplaced.length > 0) {
  throw new Error(`eslint.config.js: place src/${unplaced.join(', src/')} in frameworkLayers.`);
}

// Browser objects that only src/platform touches; everything above reaches them through its ports.
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'crypto',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'Audio',
  'Image',
  'Worker',
  'history',
  'location',
  'screen',
  'innerWidth',
  'innerHeight',
  'visualViewport',
  'devicePixelRatio',
  'matchMedia',
  'getComputedStyle',
  'ResizeObserver',
  'IntersectionObserver',
  'MutationObserver',
  'Notification',
  'alert',
  'confirm',
  'prompt',
  'open',
  'scrollTo',
  'addEventListener',
  'removeEventListener',
  'postMessage',
];
const testCode = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*.bench.ts',
  'src/test_setup.ts',
  // Helpers that tests share: they build on the fakes.
  'src/**/*_harness.tsx',
  'src/**/testing.ts',
  'src/**/testing/**',
];
const upward = {
  regex: String.raw`^(\.\./)+(builder|apps|${frameworkFolderNames})(/|$)`,
  message: 'src/platform imports nothing of the framework or of an app.',
};
// Tests and benches included: a framework test that leans on an app breaks with that app.
const intoApp = {
  regex: String.raw`^(\.\./)+(builder|apps)(/|$)`,
  message:
    'The framework never imports an app (src/builder, apps/): tests bring their own fixtures.',
};
const fakes = {
  regex: String.raw`(^|/)(testing|fake_\w+)$`,
  message: 'Fakes are for tests; production code uses the real ports.',
};
const layerRule = (name) => {
  const below = frameworkLayers[name];
  const refused = Object.keys(frameworkLayers).filter(
    (other) => other !== name && !below.includes(other),
  );
  if (refused.length === 0) return [];
  return [
    {
      regex: String.raw`^(\.\./)+(${refused.join('|')})(/|$)`,
      message:
        below.length === 0
          ? `src/${name} builds on the platform only.`
          : `src/${name} builds on ${below.map((other) => `src/${other}`).join(', ')} only: the framework's folders import one way.`,
    },
  ];
};
const platformFiles = ['src/platform/**/*.{ts,tsx}'];
const filesOf = (folder) => [`${folder}/**/*.{ts,tsx}`];
const importRules = [
  { files: platformFiles, ignores: testCode, patterns: [upward, fakes] },
  // Platform tests stay inside the platform too.
  {
    files: testCode.map((glob) => `src/platform/${glob.slice('src/'.length)}`),
    patterns: [upward],
  },
  ...Object.keys(frameworkLayers).flatMap((name) => [
    {
      files: filesOf(`src/${name}`),
      ignores: testCode,
      patterns: [intoApp, fakes, ...layerRule(name)],
    },
    {
      files: testCode.map((glob) => `src/${name}/${glob.slice('src/'.length)}`),
      patterns: [intoApp, ...layerRule(name)],
    },
  ]),
  { files: ['src/builder/**/*.{ts,tsx}'], ignores: testCode, patterns: [fakes] },
];

const browserOnly = (name) =>
  `Browser APIs live in src/platform; reach '${name}' through a platform port.`;

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-maps/',
      'dist-apps/',
      'node_modules/',
      'public/',
      'apps/*/public/',
      'test-results/',
      'playwright-report/',
    ],
  },
  // A suppression that no longer suppresses anything hides the next real finding on its line.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // A component that keeps a private leading underscore is declared under its PascalCase
      // name and aliased, so these rules see it as a component.
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // One direction of imports: the platform knows nothing above it, the framework nothing of the
  // app, and only tests and their helpers reach the fakes. Each file gets one list, since a later
  // block's list would replace an earlier one.
  ...importRules.map(({ files, ignores = [], patterns }) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/*.bench.ts',
      'src/test_setup.ts',
      // A worker has no window; its own global scope is what it works with.
      'src/builder/pwa/service_worker.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: browserOnly(name) })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) =>
          browserGlobals.map((property) => ({ object, property, message: browserOnly(property) })),
        ),
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
