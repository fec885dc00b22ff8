/*
 * Checks that the device language sets the page's language and direction, and that the seek bar
 * follows that direction. A German device falls back to US English, so the second case covers an
 * unsupported language as well as left-to-right.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });

for (const [locale, lang, dir] of [
  ['he-IL', 'he-IL', 'rtl'],
  ['de-DE', 'en-US', 'ltr'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test(`the page reads ${lang}, ${dir}, and the seek bar runs that way`, async ({ page }) => {
      await page.goto(`./#${audioDashboard}`);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
      await player(page).getByRole('button', { name: 'Play', exact: true }).click();
      // Paused so that playback doesn't move the position while it is compared.
      await player(page).getByRole('button', { name: 'Pause' }).click();
      const seekBar = player(page).getByRole('slider', { name: 'Seek' });
      // The slider role sits on an inner input, so the measurement climbs to the root span, which
      // covers the whole bar.
      const box = await seekBar
        .locator('xpath=ancestor::span[contains(@class, "MuiSlider-root")]')
        .boundingBox();
      if (box === null) throw new Error('seek bar not laid out');
      // A tap a fifth in from the bar's left end: early in the clip when the bar starts at the
      // left, late when it starts at the right.
      await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
      const max = Number(await seekBar.getAttribute('aria-valuemax'));
      const fraction = async () => Number(await seekBar.getAttribute('aria-valuenow')) / max;
      // The same tap reads 0.2 from the left or 0.8 from the right, within 0.05.
      await expect.poll(fraction).toBeCloseTo(dir === 'rtl' ? 0.8 : 0.2, 1);
    });
  });
}
