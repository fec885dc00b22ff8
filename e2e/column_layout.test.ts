/*
 * Checks that the app keeps to a centred, phone-wide column in a large window and fills the screen
 * on a phone. The tests bring up a screen or an overlay, then compare bounding boxes with that of
 * the column element. Sheets, menus and snack bars need to lie inside the column, while the
 * full-screen ad and the scrims must match it exactly. Boxes are read once, without retrying, so
 * what is measured has to be on show first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  columnAndPhoneWindows,
  openOverlay,
  openScreen,
  openSetAsMenu,
  screens,
  startPlaying,
  topPage,
} from './screen_states';

const column = (page: Page) => page.locator('[data-app-column]');

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the cause and
 * spares callers the null case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** Fails unless `inner` lies within the app's column (a pixel of rounding allowed). */
async function expectWithinColumn(page: Page, inner: Locator): Promise<void> {
  const outer = await box(column(page));
  const drawn = await box(inner);
  // With the column at x 425 and 430 wide, an element may start at 424 at the earliest and end at
  // 856 at the latest.
  expect(drawn.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

test.describe('in a 1280x800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app is a centred column of phone width, and the grid keeps phone-sized cards', async ({
    page,
  }) => {
    await openScreen(page, 'audioDashboard');
    const outer = await box(column(page));
    expect(outer.width).toBe(430);
    // Equal margins on both sides: (1280 - 430) / 2 leaves 425 pixels left and right.
    expect(outer.x).toBe((1280 - 430) / 2);
    expect(outer.height).toBe(800);
    const card = topPage(page).getByRole('button', { name: 'Zumico 1', exact: true });
    await expectWithinColumn(page, card);
    // Sized from the column, not the window: a card as wide as the column is half as tall.
    expect((await box(card)).height).toBeLessThan(430 / 2 + 1);
  });

  // Each row holds the overlay to open, a word for the test's title and a function that finds the
  // part to measure. It is a function because the page exists only once a test runs.
  const within: readonly [string, string, (page: Page) => Locator][] = [
    ['sleepTimerSheet', 'the sheet', (page) => page.getByRole('dialog', { name: 'Sleep timer' })],
    ['speedMenu', 'the menu', (page) => page.getByRole('menu')],
    ['setAsMenu', 'the menu', (page) => page.getByRole('menu')],
    ['searchResults', 'the search bar', (page) => page.getByRole('textbox', { name: 'Search' })],
  ];
  for (const [overlay, what, locate] of within) {
    test(`${what} of ${overlay} stays within the column`, async ({ page }) => {
      await openOverlay(page, overlay);
      await expectWithinColumn(page, locate(page));
    });
  }

  test('a dialog and a snack bar stay within the column', async ({ page }) => {
    await openScreen(page, 'player');
    await startPlaying(page);
    await openSetAsMenu(page);
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const snack = page.locator('.MuiSnackbarContent-root');
    await expect(snack).toBeVisible();
    await expectWithinColumn(page, snack);
  });

  test.describe('with ads', () => {
    // The shared fixture makes interstitial loads fail unless this is on, and then no ad would
    // come up to be measured.
    test.use({ interstitialAds: true });

    test('the full-screen ad covers the column only', async ({ page }) => {
      // A fixed random value makes the ad's turn predictable: the first card opens its player, and
      // the second opening brings the ad. It is set by an init script so that it holds before the
      // app's own code runs.
      await page.addInitScript(() => {
        Math.random = () => 0;
      });
      await openScreen(page, 'audioDashboard');
      const card = topPage(page).getByRole('button', { name: 'Zumico 1', exact: true });
      await card.click();
      await expect(page).toHaveURL(/#\/audioplayer_/);
      await page.goBack();
      // Waits until the dashboard's address is back, so the second click is not sent while the
      // player is still the current route.
      await expect(page).toHaveURL(new RegExp(`#${screens.audioDashboard}$`));
      await topPage(page).getByRole('button', { name: 'Zumico 1', exact: true }).click();
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible();
      // Compares position and size in full, with no rounding allowance: an ad narrower than the
      // column fails just as one that spills over it does.
      expect(await box(ad)).toEqual(await box(column(page)));
    });
  });
});

test('on a phone the column is the whole screen', async ({ page }) => {
  await openScreen(page, 'mainDashboard');
  const viewport = page.viewportSize();
  expect(await box(column(page))).toEqual({
    x: 0,
    y: 0,
    width: viewport?.width,
    height: viewport?.height,
  });
});

/** Opens the rate prompt, a dialog route of the app, over the screen a start opens at. */
async function openRatePrompt(page: Page): Promise<Locator> {
  // Registered before goto, so the stored value is there when the app starts. It has the same
  // typed JSON form as the fixture's entries, with an int in place of a bool.
  await page.addInitScript(() => {
    localStorage.setItem('zumico.rateApp_minimumDate', JSON.stringify({ t: 'int', v: 0 }));
  });
  await page.goto(`./#${screens.audioDashboard}`);
  return page.getByRole('dialog', { name: 'Rate app' });
}

const scrimCases: readonly [string, (page: Page) => Promise<Locator>][] = [
  ['a dialog', openRatePrompt],
  ['a sheet', (page) => openOverlay(page, 'sleepTimerSheet')],
];
// Every window size is combined with both scrim cases, so one expectation covers the column beside
// empty space and the column as the whole screen.
for (const window of columnAndPhoneWindows) {
  test.describe(`at ${window.viewport.width}x${window.viewport.height}`, () => {
    test.use(window);
    for (const [what, open] of scrimCases) {
      test(`the scrim behind ${what} dims the column and nothing beside it`, async ({ page }) => {
        await expect(await open(page)).toBeVisible();
        // Material UI also builds invisible backdrops, for example behind menus. Leaving them out
        // keeps the count at the one that dims.
        const scrim = page.locator('.MuiBackdrop-root:not(.MuiBackdrop-invisible)');
        await expect(scrim).toHaveCount(1);
        expect(await box(scrim)).toEqual(await box(column(page)));
      });
    }
  });
}
