import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab until the control holds focus, at most `limit` times. */
export async function tabTo(page: Page, control: Locator, limit = 40): Promise<void> {
  for (
    let step = 0;
    step < limit && !(await control.evaluate((e) => e === document.activeElement));
    step++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}
