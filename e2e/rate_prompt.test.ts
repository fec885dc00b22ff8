/*
 * Checks when the rating dialog appears and when it stays away, using two localStorage entries:
 * the earliest date for the next prompt and the refusal. Each test plants the date with an init
 * script, which runs on every page load before the app's own scripts, then opens the app and looks
 * for the dialog. Stored values are JSON objects with a type in `t` and the value in `v`, a shape
 * the tests write and read by hand.
 */
import { expect, test } from './fixtures';

const day = 24 * 60 * 60 * 1000;
const audioDashboard = '/dashboard_1701185107_956ad0c80e';

test('a day after the first launch the next screen asks for a rating; a tap beside it puts it off a day', async ({
  page,
}) => {
  // The first launch was two days ago: its earliest prompt date has passed.
  await page.addInitScript((minimumDate) => {
    // Written only while the key is absent; otherwise a further page load would overwrite the
    // later date the app has stored.
    if (localStorage.getItem('zumico.rateApp_minimumDate') === null) {
      localStorage.setItem(
        'zumico.rateApp_minimumDate',
        JSON.stringify({ t: 'int', v: minimumDate }),
      );
    }
  }, Date.now() - day);
  await page.goto(`./#${audioDashboard}`);
  await expect(
    page.getByRole('region', { name: 'Dashboard page', exact: true }).last(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();

  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);

  // Taken before the tap, so the new date must lie between this moment plus a day and the time of
  // the check plus a day.
  const before = Date.now();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('zumico.rateApp_minimumDate'));
  // A missing entry ends up as 0, which the lower bound rejects.
  const next = (JSON.parse(stored ?? '{}') as { v?: number }).v ?? 0;
  expect(next).toBeGreaterThanOrEqual(before + day);
  expect(next).toBeLessThanOrEqual(Date.now() + day);

  // Back on the dashboard: a new screen build, but not yet due again.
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
