/*
 * Loads one shipped clip into a bare Audio element in the page, seeks it, plays it and hands the
 * measured times back to the test for checking, so the browser's own media support is tested apart
 * from the app's player.
 */
import { expect, test } from './fixtures';

const clip = 'downloaded_assets/audioplayer_1701185500_03017aab8c/file_1701185533695.mp3';

test('a clip of the app seeks and plays in the page', async ({ page }) => {
  await page.goto('./');
  const result = await page.evaluate(async (path) => {
    const audio = new Audio(new URL(path, document.baseURI).href);
    audio.muted = true;
    const once = (type: string) =>
      new Promise<void>((resolve, reject) => {
        audio.addEventListener(type, () => resolve(), { once: true });
        audio.addEventListener(
          'error',
          () => reject(new Error(`media error ${audio.error?.code}`)),
          { once: true },
        );
      });
    await once('loadedmetadata');
    const duration = audio.duration;
    // The listener goes on before currentTime is set, so the event cannot fire unheard.
    const seeked = once('seeked');
    audio.currentTime = 6;
    await seeked;
    const afterSeek = audio.currentTime;
    await audio.play();
    // Looks once a frame until playback has moved 0.3 s past the seek point, which shows the clock
    // runs.
    await new Promise<void>((resolve) => {
      const check = () =>
        audio.currentTime > afterSeek + 0.3 ? resolve() : requestAnimationFrame(check);
      check();
    });
    const result = { duration, afterSeek, playedTo: audio.currentTime, paused: audio.paused };
    audio.pause();
    return result;
  }, clip);
  expect(result.duration).toBeGreaterThan(9);
  expect(result.afterSeek).toBeCloseTo(6, 1);
  expect(result.playedTo).toBeGreaterThan(6.3);
  expect(result.paused).toBe(false);
});
