import type { Page } from '@playwright/test';

/**
 * Stops the page's animation clock: animations started from now on stay at their first frame
 * until the returned release runs, however slowly the machine gets to look at them.
 */
export async function freezeAnimations(page: Page): Promise<() => Promise<void>> {
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await animations.detach();
  };
}
