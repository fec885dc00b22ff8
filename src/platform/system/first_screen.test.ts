/*
 * Checks when the promise of `whenFirstScreenReady` resolves, with frames and time moved by hand.
 * Frame callbacks wait in `frames` until `drawFrame` runs them, and the fake clock reaches the
 * ten-second limit at once. Advancing it by 0 ms fires no later timer but lets queued microtasks
 * run, so `ready` is up to date before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenMounted,
  holdFirstScreen,
  resetFirstScreen,
  whenFirstScreenReady,
} from './first_screen';

describe('first screen ready', () => {
  let frames: (() => void)[];
  const nextFrame = (callback: () => void): void => void frames.push(callback);
  const drawFrame = (): void => frames.splice(0).forEach((callback) => callback());
  let ready: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Comes before the promise is asked for: a reset puts a new promise in place, and one taken
    // earlier would belong to the previous test.
    resetFirstScreen();
    ready = false;
    void whenFirstScreenReady().then(() => {
      ready = true;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is ready from the frame after the first commit when nothing holds it', async () => {
    firstScreenMounted(nextFrame);
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('waits for every hold, taken before or after the commit, each released once', async () => {
    const picture = holdFirstScreen();
    firstScreenMounted(nextFrame);
    const page = holdFirstScreen();
    drawFrame();
    picture();
    // Releasing twice counts once: two holds go to 1 and stay there, where a second decrement
    // would reach 0 with `page` still held.
    picture();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    page();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('counts a hold the screen taking a stand-in place takes in the same commit', async () => {
    firstScreenMounted(nextFrame);
    const standIn = holdFirstScreen();
    drawFrame();
    // The stand-in goes and the screen's own hold comes in one synchronous commit.
    standIn();
    // Taken before the microtask queued by the release counts the holds, so it finds 1, not 0.
    const frame = holdFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('stops waiting for a hold that is never released after ten seconds', async () => {
    holdFirstScreen();
    firstScreenMounted(nextFrame);
    drawFrame();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    // Holds after that change nothing.
    expect(() => holdFirstScreen()()).not.toThrow();
  });
});
