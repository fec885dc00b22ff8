// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdLaunchPicture, launchPictureAppMounted, resetLaunchPicture } from './launch_picture';

const shown = (): boolean => document.getElementById('boot-launch-picture') !== null;

describe('launch picture', () => {
  let frames: (() => void)[];
  const nextFrame = (callback: () => void): void => void frames.push(callback);
  const drawFrame = (): void => frames.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    frames = [];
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
    early();
    expect(shown()).toBe(true);
    late();
    expect(shown()).toBe(false);
  });
});
