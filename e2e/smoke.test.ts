/*
 * Opens the app's start address and expects the text "Zumico" to be visible.
 */
import { expect, test } from './fixtures';

test('the app page loads', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByText('Zumico')).toBeVisible();
});
