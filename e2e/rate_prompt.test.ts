import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const day = 24 * 60 * 60 * 1000;
const audioDashboard = '/dashboard_1701185107_956ad0c80e';

/** The earliest prompt date long past on every start, as after a first launch days ago. */
const promptDue = async (page: Page) =>
  page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('zumico.rateApp_minimumDate', JSON.stringify({ t: 'int', v: 0 }));
  });

// Each address opens a screen of its own over home; the prompt is due from the start.
for (const [screen, address, region] of [
  ['the main dashboard', '/dashboard_1701185061_53af878ae5', 'Dashboard page'],
  ['a player', '/audioplayer_1701185726_6861d090d8', 'Audio player page'],
  ['a guide page', '/custompage_1701189411_2df6674cc9', 'Web view page'],
  ['the about screen', '/about', 'About page'],
] as const) {
  test(`opened at ${screen}'s address, the due prompt shows over that screen, with no back pressed`, async ({
    page,
  }) => {
    await promptDue(page);
    await page.goto(`./#${address}`);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    // On the screen opened: nothing was popped to bring it up.
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${address}$`));
    await dialog.getByRole('button', { name: 'Maybe later' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#${address}$`));
    await expect(page.getByRole('region', { name: region, exact: true }).last()).toBeVisible();
  });
}

test('a day after the first launch the screen opened asks for a rating; a tap beside it puts it off a day', async ({
  page,
}) => {
  // The first launch was two days ago: its earliest prompt date has passed.
  await page.addInitScript((minimumDate) => {
    if (localStorage.getItem('zumico.rateApp_minimumDate') === null) {
      localStorage.setItem(
        'zumico.rateApp_minimumDate',
        JSON.stringify({ t: 'int', v: minimumDate }),
      );
    }
  }, Date.now() - day);
  await page.goto(`./#${audioDashboard}`);

  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);

  const before = Date.now();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('zumico.rateApp_minimumDate'));
  const next = (JSON.parse(stored ?? '{}') as { v?: number }).v ?? 0;
  expect(next).toBeGreaterThanOrEqual(before + day);
  expect(next).toBeLessThanOrEqual(Date.now() + day);

  // Another screen, and back on the dashboard: shown again, but not yet due again.
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Audio player page', exact: true })).toBeVisible();
  await page.goBack();
  await expect(
    page.getByRole('region', { name: 'Dashboard page', exact: true }).last(),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('after "No thanks" no later start or screen asks again, however overdue', async ({ page }) => {
  // Every start finds the earliest prompt date long past.
  await page.addInitScript(() => {
    // Overwrites the date on every load, unlike the test above, so only the stored refusal can
    // keep the dialog away.
    localStorage.setItem('zumico.rateApp_minimumDate', JSON.stringify({ t: 'int', v: 0 }));
  });
  await page.goto('./');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.getByRole('button', { name: 'No thanks' }).click();
  await expect(dialog).toHaveCount(0);

  // This is the new start: the `goto` after it changes only the hash and stays in the same
  // document.
  await page.reload();
  await page.goto(`./#${audioDashboard}`);
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Audio player page', exact: true })).toBeVisible();
  await page.goBack();
  await expect(
    page.getByRole('region', { name: 'Dashboard page', exact: true }).last(),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const declined = await page.evaluate(() => localStorage.getItem('zumico.rateApp_doNotOpenAgain'));
  expect(declined).toBe(JSON.stringify({ t: 'bool', v: true }));
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('buttons on separate rows keep a gap between them', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('zumico.rateApp_minimumDate', JSON.stringify({ t: 'int', v: 0 }));
    });
    await page.goto('./');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    const boxes = await dialog.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => ({
        top: button.getBoundingClientRect().top,
        bottom: button.getBoundingClientRect().bottom,
      })),
    );
    // Three buttons do not fit one row here; the test is about the rows they then form.
    expect(new Set(boxes.map((box) => box.top)).size).toBeGreaterThan(1);
    // Pairs each button with those that start lower. Rows at 100 to 136 and 144 to 180 give 144 -
    // 136 = 8, which just passes; buttons with the same top form no pair.
    const gaps = boxes.flatMap((upper) =>
      boxes.filter((lower) => lower.top > upper.top).map((lower) => lower.top - upper.bottom),
    );
    // `Math.min` of no values is Infinity and would pass, which the check for more than one row
    // rules out.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(8);
  });
});
