import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, startPlaying, topPage, waitForStillness } from './screen_states';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/**
 * The phone has no share sheet, so Share copies the player's address; the copy completes when
 * the test calls `finishCopy()`, so the "Link copied" snack bar arrives when the test wants it.
 */
async function holdTheCopy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let finish = () => {};
    const copied = new Promise<void>((resolve) => (finish = resolve));
    Object.assign(globalThis, { finishCopy: () => finish() });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      get: () => undefined,
    });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({ writeText: () => copied }),
    });
  });
}

const finishCopy = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { finishCopy: () => void }).finishCopy());

const snackBar = (page: Page) => page.locator('.MuiSnackbar-root');

/** Whether the middle of `locator` is what a tap there would reach (nothing lies over it). */
const onTop = (locator: Locator) =>
  locator.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && element.contains(hit);
  });

const windows = [
  { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
];

for (const window of windows) {
  test.describe(`at ${window.viewport.width}x${window.viewport.height}`, () => {
    test.use(window);

    test('a snack bar sits above the banner strip, within the column', async ({ page }) => {
      await holdTheCopy(page);
      await openScreen(page, 'player');
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await finishCopy(page);
      await expect(snackBar(page)).toContainText('Link copied');
      await waitForStillness(page);
      const snack = await box(snackBar(page).locator('.MuiSnackbarContent-root'));
      const strip = await box(topPage(page).locator('[data-banner-slot]'));
      const column = await box(page.locator('[data-app-column]'));
      expect(snack.y + snack.height).toBeLessThanOrEqual(strip.y);
      expect(snack.x).toBeGreaterThanOrEqual(column.x);
      expect(snack.x + snack.width).toBeLessThanOrEqual(column.x + column.width);
      expect(await onTop(snackBar(page))).toBe(true);
    });

    test('a snack bar that arrives over an open sheet waits under it until it closes', async ({
      page,
    }) => {
      await holdTheCopy(page);
      await openScreen(page, 'player');
      await startPlaying(page);
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet).toBeVisible();
      await finishCopy(page);
      await expect(snackBar(page)).toContainText('Link copied');
      await waitForStillness(page);
      const announcer = page.locator('[role="status"][aria-live="polite"]');
      // The sheet and its buttons stay whole and take taps; the message waits beneath it, unsaid.
      for (const name of ['Cancel', 'Ok']) {
        expect(await onTop(sheet.getByRole('button', { name }))).toBe(true);
      }
      expect(await onTop(snackBar(page))).toBe(false);
      await expect(announcer).toHaveText('');

      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
      await waitForStillness(page);
      await expect(snackBar(page)).toContainText('Link copied');
      expect(await onTop(snackBar(page))).toBe(true);
      await expect(announcer).toHaveText('Link copied');
    });
  });
}
