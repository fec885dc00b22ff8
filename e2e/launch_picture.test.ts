import { expect, test } from './fixtures';

const launchPicture = '#boot-launch-picture';

// The about screen starts without a static first frame of its own: the launch picture stands in.
test('the launch picture covers a deep-linked screen until its screen code has arrived', async ({
  page,
}) => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => /\/assets\/about_activity_widget-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      held = true;
      await arrived;
      await route.continue();
    },
  );
  await page.goto('./#/about');
  await expect.poll(() => held).toBe(true);
  // The app has started (its pages are in the tree) but the screen is not drawn yet.
  await expect(page.locator('[data-route-name]').first()).toBeAttached();
  const picture = page.locator(`${launchPicture} img`);
  await expect(picture).toBeVisible();
  const drawn = await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(drawn).toBeGreaterThanOrEqual(144);
  const box = await picture.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && Math.round(box.x + box.width / 2)).toBe(
    viewport && Math.round(viewport.width / 2),
  );

  release();
  const developer = page
    .getByRole('region', { name: 'About page' })
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(developer).toBeVisible();
  await expect(page.locator(launchPicture)).toHaveCount(0);
  // Nothing covers the screen any more: the control takes a tap at its place.
  const place = await developer.boundingBox();
  if (!place) throw new Error('no developer button');
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('button')?.textContent,
      [place.x + place.width / 2, place.y + place.height / 2],
    ),
  ).toBe("DEVELOPER'S PAGE (AD)");
});

test('on the home screen the launch picture stays until the frame has its picture, out of the reading order', async ({
  page,
}) => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/downloaded_assets\/file_\d+\.webp$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('./', { waitUntil: 'commit' });
  // Before any code runs the page shows the launch screen, hidden from assistive technology,
  // over the home screen's static frame, which has no picture yet: the app's colour alone,
  // without the icon, which would be the largest thing drawn before the screen's own content.
  await expect(page.locator(launchPicture)).toBeVisible();
  await expect(page.locator(`${launchPicture} img`)).toHaveCount(0);
  await expect(page.locator(launchPicture)).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('#start-frame')).toBeAttached();
  await expect(page.locator('#start-frame')).toHaveAttribute('aria-hidden', 'true');

  release();
  await expect(page.locator(launchPicture)).toHaveCount(0);
  await expect(page.locator('#start-frame')).toBeVisible();

  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeAttached();
  await expect(page.locator(launchPicture)).toHaveCount(0);
  await expect(page.locator('html[data-start-settled]')).toBeAttached();
  await expect(page.locator('#start-frame')).toHaveCount(0);
});
