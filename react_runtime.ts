import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/** Each name under which code reaches React, and the module of Preact's layer that serves it. */
const served: ReadonlyArray<readonly [string, string]> = [
  ['react', 'preact/compat'],
  ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
  ['react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'],
  ['react-dom', 'preact/compat'],
  ['react-dom/client', 'preact/compat/client'],
  ['react-dom/server', 'preact/compat/server'],
  ['react-dom/test-utils', 'preact/test-utils'],
];

/**
 * The app is written against React's API and types and runs on Preact's compatibility layer:
 * the same components for a sixth of the runtime's JavaScript, which the first screen waits
 * for. Our code and every library reach it under React's names, in the build and in the tests
 * alike, so that what is tested is what ships.
 */
export const reactOnPreact: Alias[] = [
  ...served.map(([name, replacement]) => ({
    find: new RegExp(`^${name.replace(/[/-]/g, '\\$&')}$`),
    replacement,
  })),
  // The style library picks its hook from the layer's names; on Preact it must insert as it
  // renders (see the module).
  {
    find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
    replacement: fileURLToPath(
      new URL('./src/platform/theme/emotion_insertion.ts', import.meta.url),
    ),
  },
];
