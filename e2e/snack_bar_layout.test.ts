import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  columnAndPhoneWindows,
  openScreen,
  startPlaying,
  topPage,
  waitForStillness,
} from './screen_states';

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

/** Keeps every text the polite live region takes from now on, so none is missed by polling. */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.evaluate(() => {
    const region = document.querySelector('[role="status"][aria-live="polite"]');
    if (region === null) throw new Error('no polite live region');
    const said: string[] = [];
    Object.assign(globalThis, { announced: said });
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') said.push(text);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
}

const announcements = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { announced: string[] }).announced);

/**
 * Looks on every frame, until it finds it, for a snack bar that a tap at its middle would reach
 * while no dialog or sheet is open, and keeps its text.
 */
async function watchForSnackBarOnTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const found = { text: '' };
    Object.assign(globalThis, { snackBarOnTop: found });
    const look = () => {
      const bar = document.querySelector('.MuiSnackbar-root');
      if (bar !== null && document.querySelector('[role="dialog"]') === null) {
        const { left, top, width, height } = bar.getBoundingClientRect();
        // Taps pass through a message, so hit-testing skips it unless it is made to take them.
        const solid = document.createElement('style');
        solid.textContent = '.MuiSnackbar-root * { pointer-events: auto !important; }';
        document.head.append(solid);
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        solid.remove();
        if (hit !== null && bar.contains(hit)) {
          found.text = bar.textContent ?? '';
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const snackBarWasOnTop = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { snackBarOnTop: { text: string } }).snackBarOnTop.text,
  );

/**
 * Whether the middle of `locator` is drawn above everything else there. A message lets taps
 * through, so it is hit-tested as if it took them: what matters here is what covers what.
 */
const onTop = (locator: Locator) =>
  locator.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const solid = document.createElement('style');
    solid.textContent = '.MuiSnackbar-root * { pointer-events: auto !important; }';
    document.head.append(solid);
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    solid.remove();
    return hit !== null && element.contains(hit);
  });

// Without the offline worker no "Ready to work offline" can arrive first and queue ahead of the
// message each test times itself.
test.use({ serviceWorkers: 'block' });

for (const window of columnAndPhoneWindows) {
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
      await recordAnnouncements(page);
      await finishCopy(page);
      await expect(snackBar(page)).toContainText('Link copied');
      await waitForStillness(page);
      // The sheet and its buttons stay whole and take taps; the message waits beneath it, unsaid.
      for (const name of ['Cancel', 'Ok']) {
        expect(await onTop(sheet.getByRole('button', { name }))).toBe(true);
      }
      expect(await onTop(snackBar(page))).toBe(false);
      expect(await announcements(page)).toEqual([]);

      // Watched frame by frame from here on: on a slow machine the message may have timed out
      // by the time a check after the sheet's exit would look.
      await watchForSnackBarOnTop(page);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
      await expect.poll(() => snackBarWasOnTop(page)).toBe('Link copied');
      await expect.poll(() => announcements(page)).toEqual(['Link copied']);
    });
  });
}
