import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reactOnPreact } from './react_runtime.ts';
import { webViewBridgeInline } from './src/builder/web_view_bridge_inline.ts';

export default defineConfig({
  // The web views under test run the bridge the build ships.
  plugins: [react(), webViewBridgeInline('src/platform/web_view/web_view_bridge.ts').plugin],
  // Module builds first, for the jsdom files and the Node ones: a library's CommonJS build is
  // loaded by Node itself, whose require('react') no alias reaches.
  resolve: {
    conditions: ['module', 'browser', 'development|production'],
    alias: [
      ...reactOnPreact,
      // Tests that start the app start Zumico's.
      {
        find: /^@app\/config$/,
        replacement: fileURLToPath(new URL('./apps/zumico/config/index.ts', import.meta.url)),
      },
      // Its package points Node at a CommonJS build, whose require() calls no alias reaches.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // MUI names this file outright and counts on the package's browser field to swap in the
      // module build, which bundles do and Node does not.
      {
        find: /^react-transition-group\/cjs\/(.*)$/,
        replacement: 'react-transition-group/esm/$1',
      },
    ],
  },
  ssr: { resolve: { conditions: ['module', 'node', 'development|production'] } },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'scripts/**/*.test.ts',
      'apps/*/{config,content}/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // Libraries that import React run through Vite, not Node, so that the aliases reach them.
    server: {
      deps: {
        inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, /react-transition-group/],
      },
    },
    // A component test renders the real MUI tree in jsdom, which takes one to two seconds on an
    // idle machine and several times that while other workers fill every core. A limit, not a wait.
    testTimeout: 30_000,
    // Hooks that load every lazy screen do the same work before a file's first test.
    hookTimeout: 30_000,
  },
});
