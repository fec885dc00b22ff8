import { expect, test } from './fixtures';
import { waitForStillness } from './screen_states';

const mainDashboard = /#\/dashboard_1701185061_/;

async function openMainDashboard(page: import('@playwright/test').Page) {
  await page.goto('./');
  await page.getByRole('button', { name: 'Zumico', exact: true }).click();
  await expect(page).toHaveURL(mainDashboard);
  const top = page.getByRole('region', { name: 'Dashboard page', exact: true });
  // Measured once the page has come in: its code may still be on its way when the address is set.
  await expect(top).toBeVisible();
  await waitForStillness(page);
  return top;
}

/**
 * A control's box once it is laid out. A hinted control is mounted anew when the tooltip's code
 * arrives (while the app is idle), and for that moment the old one is gone.
 */
async function box(locator: import('@playwright/test').Locator) {
  const seen: { box: Awaited<ReturnType<typeof locator.boundingBox>> } = { box: null };
  await expect
    .poll(async () => {
      seen.box = await locator.boundingBox();
      return seen.box !== null;
    })
    .toBe(true);
  if (seen.box === null) throw new Error('not laid out');
  return seen.box;
}

// The toolkit's own back control speaks the device language when the layout follows it.
for (const [locale, rtl, backLabel] of [
  ['en-US', false, 'Back'],
  ['he-IL', true, 'חזרה'],
] as const) {
  test.describe(`app bar in ${locale}`, () => {
    test.use({ locale });

    test('leading slot, title spacing and end actions, with thumb-sized buttons', async ({
      page,
    }) => {
      const top = await openMainDashboard(page);
      const width = page.viewportSize()?.width ?? 0;
      // Distance from the edge the bar starts at, whichever way the page is read.
      const fromStart = (b: { x: number; width: number }) => (rtl ? width - b.x - b.width : b.x);
      const back = await box(top.getByRole('button', { name: backLabel, exact: true }));
      const title = await box(top.getByRole('heading', { name: 'Zumico' }));
      const about = await box(top.getByRole('button', { name: 'About', exact: true }));
      const search = await box(top.getByRole('button', { name: 'Search', exact: true }));

      expect(fromStart(back) + back.width / 2).toBeCloseTo(28, 0);
      expect(fromStart(title)).toBeCloseTo(72, 0);
      expect(fromStart(about) + about.width).toBeCloseTo(width, 0);
      for (const button of [back, about, search]) {
        expect(button.width).toBeGreaterThanOrEqual(47.5);
        expect(button.height).toBeGreaterThanOrEqual(47.5);
      }
    });

    test('back arrows point the way the page is read', async ({ page }) => {
      const top = await openMainDashboard(page);
      // A detached arrow (its control mounted anew as its tooltip arrives) has no transform at all.
      const mirrored = (locator: import('@playwright/test').Locator) =>
        locator
          .locator('svg')
          .evaluate((svg) =>
            svg.isConnected ? getComputedStyle(svg).transform !== 'none' : 'detached',
          );
      await expect
        .poll(() => mirrored(top.getByRole('button', { name: backLabel, exact: true })))
        .toBe(rtl);
      await top.getByRole('button', { name: 'Search', exact: true }).click();
      const close = page.getByRole('button', { name: 'Close search' });
      await expect(close).toBeVisible();
      await expect.poll(() => mirrored(close)).toBe(rtl);
    });
  });
}
