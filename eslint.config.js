import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The framework's folders: screen types and services, between the platform and the app.
const frameworkFolders = [
  'src/builder_base',
  'src/*_activity',
  'src/audio_*',
  'src/content_source',
  'src/internal_web_view',
];
const frameworkFolderNames = String.raw`builder_base|\w+_activity|audio_\w+|content_source|internal_web_view`;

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
  regex: String.raw`^(\.\./)+(builder|${frameworkFolderNames})(/|$)`,
  message: 'src/platform imports nothing of the framework or the app.',
};
const intoApp = {
  regex: String.raw`^(\.\./)+builder(/|$)`,
  message: 'The framework never imports the app (src/builder).',
};
const fakes = {
  regex: String.raw`(^|/)(testing|fake_\w+)$`,
  message: 'Fakes are for tests; production code uses the real ports.',
};
const platformFiles = ['src/platform/**/*.{ts,tsx}'];
const frameworkFiles = frameworkFolders.map((folder) => `${folder}/**/*.{ts,tsx}`);
const importRules = [
  { files: platformFiles, ignores: testCode, patterns: [upward, fakes] },
  // Platform tests stay inside the platform too.
  {
    files: testCode.map((glob) => `src/platform/${glob.slice('src/'.length)}`),
    patterns: [upward],
  },
  { files: frameworkFiles, ignores: testCode, patterns: [intoApp, fakes] },
  { files: ['src/builder/**/*.{ts,tsx}'], ignores: testCode, patterns: [fakes] },
];

const browserOnly = (name) =>
  `Browser APIs live in src/platform; reach '${name}' through a platform port.`;

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-maps/',
      'node_modules/',
      'public/',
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
