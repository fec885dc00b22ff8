/*
 * Checks that the launch picture stands in while code is still loading and is gone once a screen
 * is drawn. Both tests control the network to hold that moment still: the first delays the
 * player's script until told to continue, the second blocks the entry script and then lets it
 * through on a reload.
 */
import { expect, test } from './fixtures';

const launchPicture = '#boot-launch-picture';

test('the launch picture covers a deep-linked player until its screen code has arrived', async ({
  page,
}) => {
  // The promise runs its callback at once, so release already holds the real resolver by the time
  // the route is set up.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => /\/assets\/audio_player_activity_widget-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      held = true;
      await arrived;
      await route.continue();
    },
  );
  await page.goto('./#/audioplayer_1701185500_03017aab8c');
  // Proves that the script was really requested and is being held; otherwise the checks below
  // could run against a page that never waited.
  await expect.poll(() => held).toBe(true);
  // The app has started (its pages are in the tree) but the player is not drawn yet.
  await expect(page.locator('[data-route-name]').first()).toBeAttached();
  const picture = page.locator(`${launchPicture} img`);
  await expect(picture).toBeVisible();
  // Gives false for an unfinished image and its natural width otherwise, so an image that has not
  // loaded fails the next check.
  const drawn = await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(drawn).toBeGreaterThanOrEqual(144);
  const box = await picture.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && Math.round(box.x + box.width / 2)).toBe(
    viewport && Math.round(viewport.width / 2),
  );

  // The checks on the picture must come before this, because the player may replace it as soon as
  // its script arrives.
  release();
  const play = page
    .getByRole('region', { name: 'Audio player page' })
    .getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  await expect(page.locator(launchPicture)).toHaveCount(0);
  // Nothing covers the controls any more: a tap reaches Play.
  await play.click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('on the home screen the launch picture goes with the first frame, out of the reading order', async ({
  page,
}) => {
  // With the entry script blocked, what shows comes from the page's own markup and styles.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('./');
  // Before any code runs the page already shows the picture, hidden from assistive technology.
  await expect(page.locator(`${launchPicture} img`)).toBeVisible();
  await expect(page.locator(launchPicture)).toHaveAttribute('aria-hidden', 'true');

  // The block has to go before the reload, or the script would be refused again and the dashboard
  // would not appear.
  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeAttached();
  await expect(page.locator(launchPicture)).toHaveCount(0);
});
