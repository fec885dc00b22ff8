/*
 * Tables the decisions of openedFrameStep, a pure function of one view, so no page or clock is
 * needed. Each row changes a few fields of a shared starting view and names the step expected.
 */
import { describe, expect, it } from 'vitest';
import { openedFrameStep, type OpenedFrameView } from './opened_frame_step';

/**
 * Unchanged, this view gives 'wait': the app is still on the first route and 100 ms is under both
 * limits.
 */
const on = (overrides: Partial<OpenedFrameView>): OpenedFrameView => ({
  current: '/home',
  first: '/home',
  shows: '/main',
  reached: false,
  modal: false,
  still: true,
  waitedMs: 100,
  ...overrides,
});

describe('openedFrameStep', () => {
  // The waits of 3000 and 10_000 equal the two limits exactly, so these rows also fix both
  // comparisons as inclusive.
  it.each([
    ['the live app is still on the first screen, the push on its way', on({}), 'wait'],
    ['the screen has come but still moves in', on({ current: '/main', still: false }), 'wait'],
    ['the screen is there and settled', on({ current: '/main' }), 'shown'],
    ['a full-screen ad over the screen', on({ current: '/main', modal: true }), 'elsewhere'],
    ['an ad took the navigation over', on({ modal: true }), 'elsewhere'],
    ['an ad still fading in', on({ modal: true, still: false }), 'wait'],
    ['another screen opened', on({ current: '/player' }), 'elsewhere'],
    ['no page at all', on({ current: null }), 'elsewhere'],
    ['back on the first screen after the screen came', on({ reached: true }), 'elsewhere'],
    ['the screen never came', on({ waitedMs: 3000 }), 'elsewhere'],
    ['never still, the longest wait over', on({ waitedMs: 10_000, still: false }), 'elsewhere'],
    [
      'the screen there but never still, the longest wait over',
      on({ current: '/main', still: false, waitedMs: 10_000 }),
      'shown',
    ],
  ] as const)('%s', (_name, view, step) => {
    expect(openedFrameStep(view)).toBe(step);
  });
});
