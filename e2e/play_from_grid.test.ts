import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { outsideNowPlayingBar, screens, topPage } from './screen_states';

const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));

// The engine's element is in no document; remember the last one that played, to hear it.
async function rememberPlayedMedia(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (globalThis as { playedMedia?: HTMLMediaElement }).playedMedia = this;
      return play.call(this);
    };
  });
  return () =>
    page.evaluate(
      () => (globalThis as { playedMedia?: HTMLMediaElement }).playedMedia?.currentTime ?? 0,
    );
}

const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });

test('"Play Zumico 3" plays the clip where the card is, with the lock screen showing it, one clip at a time', async ({
  page,
}) => {
  const clipTime = await rememberPlayedMedia(page);
  await page.goto(`./#${screens.audioDashboard}`);
  const play3 = topPage(page).getByRole('button', { name: 'Play Zumico 3', exact: true });
  const box = await play3.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);

  await play3.click();
  await expect(topPage(page).getByRole('button', { name: 'Pause Zumico 3' })).toBeVisible();
  await expect.poll(() => session(page)).toEqual({ title: 'Zumico 3', state: 'playing' });
  await expect.poll(clipTime).toBeGreaterThan(0.5);
  // Still the dashboard: the button opened nothing.
  await expect(page).toHaveURL(new RegExp(`#${screens.audioDashboard}$`));
  await expect(player(page)).toHaveCount(0);

  // Another card's clip takes over; the first card goes back to Play.
  await topPage(page).getByRole('button', { name: 'Play Zumico 1', exact: true }).click();
  await expect(
    topPage(page).getByRole('button', { name: 'Pause Zumico 1', exact: true }),
  ).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Play Zumico 3' })).toBeVisible();
  await expect.poll(() => session(page)).toEqual({ title: 'Zumico 1', state: 'playing' });

  await topPage(page).getByRole('button', { name: 'Pause Zumico 1', exact: true }).click();
  await expect(
    topPage(page).getByRole('button', { name: 'Play Zumico 1', exact: true }),
  ).toBeVisible();
  await expect.poll(() => session(page)).toEqual({ title: 'Zumico 1', state: 'paused' });
  const pausedAt = await clipTime();
  await topPage(page).getByRole('button', { name: 'Play Zumico 1', exact: true }).click();
  await expect.poll(() => session(page)).toEqual({ title: 'Zumico 1', state: 'playing' });
  // Resumed, not started again.
  await expect.poll(clipTime).toBeGreaterThan(pausedAt + 0.3);
});

test("the rest of the card still opens the player, which shows the card's clip playing", async ({
  page,
}) => {
  const clipTime = await rememberPlayedMedia(page);
  await page.goto(`./#${screens.audioDashboard}`);
  await topPage(page).getByRole('button', { name: 'Play Zumico 3', exact: true }).click();
  await expect.poll(clipTime).toBeGreaterThan(0.3);

  await topPage(page).getByRole('button', { name: 'Zumico 3', exact: true }).click();
  const pause = player(page)
    .getByRole('button', { name: 'Pause', exact: true })
    .and(outsideNowPlayingBar(page));
  await expect(pause).toBeVisible();
  await expect(player(page).getByRole('slider', { name: 'Seek' })).toBeEnabled();
  // Its own screen shows no bar.
  await expect(player(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);
  // The screen's own controls act on it: back and pause from there.
  await pause.click();
  await expect.poll(() => session(page)).toEqual({ title: 'Zumico 3', state: 'paused' });
  // Back leaves the clip as it is: paused, the bar and the card say so.
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'Play Zumico 3' })).toBeVisible();
  await expect(
    topPage(page)
      .getByRole('region', { name: 'Now playing' })
      .getByRole('button', { name: 'Play' }),
  ).toBeVisible();
});
