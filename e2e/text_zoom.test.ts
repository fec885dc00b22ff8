import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, screens, topPage, waitForStillness } from './screen_states';

test.use({ viewport: { width: 360, height: 640 } });

/** The user's text size at 200 %: the root font size the browser's setting changes. */
async function zoomText(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await waitForStillness(page);
}

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** Fails unless the element is wholly on screen and its label is not squeezed out of it. */
async function expectWhole(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('not laid out');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // Squeezed labels overflow sideways; a line box a pixel or two taller than its button is not cut.
  const clipped = await locator.evaluate(
    (element) => element.scrollWidth > element.clientWidth + 1,
  );
  expect(clipped).toBe(false);
}

test('text follows the root font size', async ({ page }) => {
  await openScreen(page, 'player');
  const title = topPage(page).getByRole('heading', { level: 1 });
  const before = await fontSize(title);
  await zoomText(page);
  expect(await fontSize(title)).toBeCloseTo(before * 2, 0);
});

test('at 200 % the player keeps its Playlist button on screen', async ({ page }) => {
  await openScreen(page, 'player');
  await zoomText(page);
  await expectWhole(page, topPage(page).getByRole('button', { name: 'Playlist' }));
  await expectWhole(page, topPage(page).getByRole('button', { name: 'Play', exact: true }));
});

test.describe('first start', () => {
  test.use({ agreementAccepted: false });

  test('at 200 % the policy dialog shows DECLINE and ACCEPT whole', async ({ page }) => {
    await page.goto(`./#${screens.home}`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'DECLINE' })).toBeVisible();
    await zoomText(page);
    await expectWhole(page, dialog.getByRole('button', { name: 'DECLINE' }));
    await expectWhole(page, dialog.getByRole('button', { name: 'ACCEPT' }));
  });
});
