import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { createRequire } from 'node:module';
import { afterAll, afterEach, expect, vi } from 'vitest';

// `findBy…` and `waitFor` wait for a condition; the limit only decides how long a missing one
// takes to fail, and the default second is too short while every core of a shared machine is busy.
configure({ asyncUtilTimeout: 10_000 });

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});

// Preact runs effects after the next frame, or after a 35 ms timer when no frame comes. That timer
// is Node's and outlives the page: one still pending when a file ends fires after jsdom has taken
// `cancelAnimationFrame` away, and the uncaught error fails the whole run. Frames are served in
// the order they were asked for, so once a frame asked for now has come and its task has run,
// every earlier one has been served and its timer cleared; the trees are unmounted by then, so
// none asks for another.
afterAll(async () => {
  if (typeof requestAnimationFrame !== 'function') return;
  // A file that left fake timers on would otherwise wait here for a frame that never comes.
  if (vi.isFakeTimers()) vi.useRealTimers();
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
});

// The app runs on Preact's React layer. A library that Node loads by itself reaches React's own
// package instead, and then renders with a second runtime that the shipped app never has.
afterAll(() => {
  const loaded = Object.keys(createRequire(import.meta.url).cache);
  expect(loaded.filter((file) => /[\\/]node_modules[\\/]react(-dom)?[\\/]/.test(file))).toEqual([]);
});
