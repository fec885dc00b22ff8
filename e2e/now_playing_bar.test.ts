/*
 * Follows one playing clip through the app by its now playing bar: where the bar lies, what its
 * buttons do, and where it appears or goes as pages change. The tests start a clip from a
 * dashboard card, then compare what the bar shows with the browser's media session, which tells
 * playing, paused and stopped apart. Positions are compared as measured boxes, for the stacking
 * above the banner, the mirrored layout and the column's width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { columnAndPhoneWindows, openScreen, screens, topPage } from './screen_states';

/**
 * Playback starts and stops asynchronously, so callers poll this value instead of reading it once.
 */
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
/**
 * Looked up afresh on the page on top at each use, so the same call follows the clip from screen
 * to screen.
 */
const bar = (page: Page) => topPage(page).getByRole('region', { name: 'Now playing' });

async function box(locator: Locator) {
  // An element that isn't visible has no box. Throwing here names the cause and lets callers do
  // arithmetic without null checks.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Opens the audio dashboard from the main one, so back returns there. */
async function openAudioDashboard(page: Page): Promise<void> {
  await page.goto(`./#${screens.mainDashboard}`);
  await topPage(page).getByRole('button', { name: 'Zumico, Sounds', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${screens.audioDashboard}$`));
}

test('the bar follows the clip to a guide page; Pause, Play and Stop act, and a tap opens the player playing', async ({
  page,
}) => {
  await openAudioDashboard(page);
  await expect(bar(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Play Zumico 3', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  await expect(bar(page)).toContainText('Zumico 3');
  await expect(bar(page).getByRole('img')).toHaveCount(0); // the picture is decoration
  await expect.poll(() => sessionState(page)).toBe('playing');

  // The screen's content ends above the bar, and the bar above the banner strip.
  const scroller = await box(topPage(page).getByTestId('dashboard-scroll'));
  const barBox = await box(bar(page));
  const banner = await box(topPage(page).locator('[data-banner-slot]'));
  // Half a pixel of slack absorbs fractional layout positions: a list ending at 700.4 still passes
  // over a bar starting at 700.
  expect(scroller.y + scroller.height).toBeLessThanOrEqual(barBox.y + 0.5);
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(banner.y);

  await bar(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => sessionState(page)).toBe('paused');
  // The card offers Play again, so a pause made in the bar reaches the card's own button too.
  await expect(topPage(page).getByRole('button', { name: 'Play Zumico 3' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => sessionState(page)).toBe('playing');

  // Said once as it appeared, not again for every page that shows it.
  const announcement = page.getByTestId('now-playing-announcement');
  await expect(announcement).toHaveText('Now playing: Zumico 3');

  // The clip is still playing here, so the bar has to survive a step back as well as the two
  // screens opened next.
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'About Zumico', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Playing Sounds', exact: true }).click();
  const guide = page.getByRole('region', { name: 'Web view page', exact: true }).last();
  await expect(guide.getByRole('region', { name: 'Now playing' })).toBeVisible();
  await expect(announcement).toHaveText('Now playing: Zumico 3');

  await bar(page).getByRole('button', { name: 'Open Zumico 3' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player.getByTestId('clip-title')).toHaveText('Zumico 3');
  // Pause on offer means the clip was already running when the player opened, without a tap on its
  // Play.
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByRole('region', { name: 'Now playing' })).toHaveCount(0);

  // Back never stops playback; Stop does, as the lock screen's.
  await page.goBack();
  await expect(guide).toBeVisible();
  await expect.poll(() => sessionState(page)).toBe('playing');
  await bar(page).getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(bar(page)).toHaveCount(0);
  // A stopped clip ends the session altogether, where Pause above left it at 'paused'.
  await expect.poll(() => sessionState(page)).toBe('none');
});

test('in a right-to-left layout the bar mirrors: picture at the start, on the right', async ({
  page,
}) => {
  // Once the app has started: it gives the page its language's direction as it mounts.
  await openScreen(page, 'audioDashboard');
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await topPage(page).getByRole('button', { name: 'Play Zumico 3', exact: true }).click();
  const picture = await box(bar(page).locator('img'));
  const stop = await box(bar(page).getByRole('button', { name: 'Stop' }));
  // Only the order is compared: in a left-to-right row the picture would have the smaller x.
  expect(picture.x).toBeGreaterThan(stop.x);
});

for (const window of columnAndPhoneWindows) {
  test.describe(`in a ${window.viewport.width}x${window.viewport.height} window`, () => {
    // The whole entry is passed on, so any other options it holds apply along with the viewport.
    test.use(window);

    test('the bar keeps to the column', async ({ page }) => {
      await page.goto(`./#${screens.audioDashboard}`);
      await topPage(page).getByRole('button', { name: 'Play Zumico 2', exact: true }).click();
      const column = await box(page.locator('[data-app-column]'));
      const shown = await box(bar(page));
      // With 0 digits the two may differ by less than half a pixel: 434.4 matches 434, 435 does
      // not.
      expect(shown.x).toBeCloseTo(column.x, 0);
      expect(shown.width).toBeCloseTo(column.width, 0);
    });
  });
}

test("Stop, pressed by key, leaves focus on the page's title as the bar goes", async ({ page }) => {
  await openAudioDashboard(page);
  await topPage(page).getByRole('button', { name: 'Play Zumico 3', exact: true }).click();
  // Stop is pressed only once the session reports playing, so it acts on a running clip and not on
  // one still starting.
  await expect.poll(() => sessionState(page)).toBe('playing');
  // Pressing a key on the button focuses it first, so focus sits on an element that is about to be
  // removed. Unless it is moved on, the browser drops it to the document body and a keyboard user
  // loses their place.
  await bar(page).getByRole('button', { name: 'Stop', exact: true }).press('Enter');
  await expect(bar(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
});
