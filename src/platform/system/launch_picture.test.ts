// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdLaunchPicture, launchPictureAppMounted, resetLaunchPicture } from './launch_picture';

const shown = (): boolean => document.getElementById('boot-launch-picture') !== null;
/** Node runs every pending microtask, chained ones too, before an immediate. */
const afterMicrotasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('launch picture', () => {
  let frames: (() => void)[];
  const nextFrame = (callback: () => void): void => void frames.push(callback);
  // Empties the queue before running it, so a callback that asks for another frame waits for the
  // next call.
  const drawFrame = (): void => frames.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    frames = [];
    resetLaunchPicture();
    // Has no image inside, so the app's mounting adds no hold of its own to wait for a drawing.
    document.body.innerHTML = '<div id="boot-launch-picture"></div>';
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stays until the frame after the first commit when no screen is waiting for its code', () => {
    launchPictureAppMounted(nextFrame);
    expect(shown()).toBe(true);
    // With no holds the picture is removed inside the frame callback itself, so no microtask has
    // to run before the check.
    drawFrame();
    expect(shown()).toBe(false);
  });

  it('stays while a screen stand-in holds it, also one that came after the first commit', async () => {
    const early = holdLaunchPicture();
    launchPictureAppMounted(nextFrame);
    const late = holdLaunchPicture();
    drawFrame();
    early();
    // The repeated release is ignored: of two holds one is left, and the picture stays for `late`.
    early();
    await afterMicrotasks();
    expect(shown()).toBe(true);
    late();
    // Gone once the commit that released the last hold is over, before anything is painted.
    expect(shown()).toBe(true);
    await afterMicrotasks();
    expect(shown()).toBe(false);
  });

  it('counts a hold taken in the same commit as the release of the one it takes over from', async () => {
    const standIn = holdLaunchPicture();
    launchPictureAppMounted(nextFrame);
    drawFrame();
    standIn();
    const screenPart = holdLaunchPicture();
    await afterMicrotasks();
    expect(shown()).toBe(true);
    screenPart();
    await afterMicrotasks();
    expect(shown()).toBe(false);
  });

  it('waits for a picture still on its way to be drawn once, for a moment at most', async () => {
    vi.useFakeTimers();
    // The async advance also runs the microtasks a release queues.
    try {
      const arriving = (): HTMLImageElement => {
        document.body.innerHTML = '<div id="boot-launch-picture"><img src="launch.webp"></div>';
        const image = document.querySelector('img') as HTMLImageElement;
        // An own property hides the element's built-in `complete`, so the image counts as still
        // loading whatever the test environment reports.
        Object.defineProperty(image, 'complete', { value: false });
        return image;
      };
      const image = arriving();
      launchPictureAppMounted(nextFrame);
      // Marks the app as mounted and, as the image is not complete, takes a hold and starts the
      // 400 ms timer.
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe(true);
      image.dispatchEvent(new Event('load'));
      // The load event stopped the timer and asked for a frame. This one only asks for a second,
      // in which the hold is released, so the picture is still up.
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe(true);
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe(false);

      // Second case, where the image never loads: counts start again from zero with a new picture
      // in the page.
      resetLaunchPicture();
      arriving();
      launchPictureAppMounted(nextFrame);
      drawFrame();
      // Only the timer can end the hold now: at 399 ms it is still there, and 1 ms more releases
      // it. The advance by 0 ms then runs the queued check that removes the picture.
      vi.advanceTimersByTime(399);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe(true);
      vi.advanceTimersByTime(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for what runs next.
      vi.useRealTimers();
    }
  });
});
