// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdLaunchPicture, launchPictureAppMounted, resetLaunchPicture } from './launch_picture';

const shown = (): boolean => document.getElementById('boot-launch-picture') !== null;

describe('launch picture', () => {
  let frames: (() => void)[];
  // Callbacks only queue up here, so a test decides when a frame passes.
  const nextFrame = (callback: () => void): void => void frames.push(callback);
  // splice empties the queue before running it, so a callback queued while drawing waits for the
  // next drawFrame.
  const drawFrame = (): void => frames.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    frames = [];
    // The hold count and mounted flag are module variables and would otherwise carry over from the
    // previous test.
    resetLaunchPicture();
    document.body.innerHTML = '<div id="boot-launch-picture"></div>';
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stays until the frame after the first commit when no screen is waiting for its code', () => {
    launchPictureAppMounted(nextFrame);
    expect(shown()).toBe(true);
    drawFrame();
    expect(shown()).toBe(false);
  });

  it('stays while a screen stand-in holds it, also one that came after the first commit', () => {
    const early = holdLaunchPicture();
    launchPictureAppMounted(nextFrame);
    const late = holdLaunchPicture();
    drawFrame();
    early();
    // Releasing the same hold twice counts once: two holds minus one leaves 1, so the picture
    // stays until late is released.
    early();
    expect(shown()).toBe(true);
    late();
    expect(shown()).toBe(false);
  });

  it('waits for a picture still on its way to be drawn once, for a moment at most', () => {
    vi.useFakeTimers();
    try {
      const arriving = (): HTMLImageElement => {
        document.body.innerHTML = '<div id="boot-launch-picture"><img src="launch.webp"></div>';
        const image = document.querySelector('img') as HTMLImageElement;
        // Forced to false so that mounting takes the path that waits for the image.
        Object.defineProperty(image, 'complete', { value: false });
        return image;
      };
      const image = arriving();
      launchPictureAppMounted(nextFrame);
      drawFrame();
      expect(shown()).toBe(true);
      image.dispatchEvent(new Event('load'));
      // Loading starts two nested frames: this one only queues the release, and the next one runs
      // it.
      drawFrame();
      expect(shown()).toBe(true);
      drawFrame();
      expect(shown()).toBe(false);

      resetLaunchPicture();
      arriving();
      launchPictureAppMounted(nextFrame);
      drawFrame();
      // No load event comes this time, so only the 400 ms timer can release the hold: still held
      // at 399, gone at 400.
      vi.advanceTimersByTime(399);
      expect(shown()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
