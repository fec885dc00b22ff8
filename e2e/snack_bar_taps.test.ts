import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, startPlaying, topPage } from './screen_states';

const snackBar = (page: Page) => page.locator('.MuiSnackbar-root');

/** The phone has no share sheet and copies at once, so Share always ends in "Link copied". */
async function copyInsteadOfSharing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      get: () => undefined,
    });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({ writeText: () => Promise.resolve() }),
    });
  });
}

/**
 * A point of `control` that the message's box covers, found while the message is fully in
 * place; null when they do not overlap (the test then shows nothing and says so).
 */
async function coveredPoint(control: Locator, message: Locator) {
  const bar = await message.locator('.MuiSnackbarContent-root').boundingBox();
  const box = await control.boundingBox();
  if (bar === null || box === null) return null;
  const top = Math.max(bar.y, box.y);
  const bottom = Math.min(bar.y + bar.height, box.y + box.height);
  const left = Math.max(bar.x, box.x);
  const right = Math.min(bar.x + bar.width, box.x + box.width);
  if (bottom <= top || right <= left) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Taps through the raw touch pipeline, so whatever lies on top at that point receives it. */
async function touchAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

/** The elements a screen reader reads out as they change, and that hold `text` now. */
const liveRegionsSaying = (page: Page, text: string) =>
  page.evaluate(
    (said) =>
      [...document.querySelectorAll('[role="alert"], [role="status"], [aria-live]')].filter(
        (region) =>
          region.getAttribute('aria-live') !== 'off' &&
          // A region inside another is read as part of the outer one.
          region.parentElement?.closest('[role="alert"], [role="status"], [aria-live]') === null &&
          (region.textContent ?? '').includes(said),
      ).length,
    text,
  );

for (const viewport of [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${String(viewport.width)}x${String(viewport.height)}`, () => {
    test.use({ viewport });

    test('on a player a message rises above the controls and covers none of them', async ({
      page,
    }) => {
      await copyInsteadOfSharing(page);
      await openScreen(page, 'player');
      await startPlaying(page);
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await expect(snackBar(page)).toContainText('Link copied');
      // Fully risen, so the overlap measured is the one a finger meets.
      await expect
        .poll(() =>
          snackBar(page)
            .locator('.MuiSnackbarContent-root')
            .evaluate((bar) => bar.getAnimations().length),
        )
        .toBe(0);
      const names = [
        'Seek',
        'Loop',
        'Previous',
        'Pause',
        'Next',
        'Playlist',
        /^Speed /,
        'Sleep timer',
      ];
      for (const name of names) {
        const role = name === 'Seek' ? 'slider' : 'button';
        const control = topPage(page).getByRole(role, { name, exact: typeof name === 'string' });
        // The slider's box is its hidden input; the thumb's row is what a finger meets.
        const target =
          role === 'slider'
            ? control.locator('xpath=ancestor::span[contains(@class, "MuiSlider-root")]')
            : control;
        expect(await coveredPoint(target, snackBar(page)), String(name)).toBeNull();
      }
    });

    test('"Ready to work offline" is said once, and the card under it still opens', async ({
      page,
    }) => {
      await openScreen(page, 'mainDashboard');
      const message = snackBar(page);
      await expect(message).toContainText('Ready to work offline');
      await expect.poll(() => liveRegionsSaying(page, 'Ready to work offline')).toBe(1);
      const cards = topPage(page).getByRole('button', { name: 'Zumico, Sounds', exact: true });
      const point = await coveredPoint(cards, message);
      expect(point, 'the message lies over a card').not.toBeNull();
      if (point === null) return;
      await touchAt(page, point);
      await expect(page).toHaveURL(/#\/dashboard_1701185107_956ad0c80e$/);
    });
  });
}
