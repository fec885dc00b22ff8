/*
 * Walks through the first start: the privacy policy, then the data protection notice, then the
 * home screen. Answers are given by button or by the back action, and a reload or "Start again"
 * shows which of them the app remembered. The dialog locator is looked up at each use, so the same
 * one finds the policy first and the notice after it.
 */
import { expect, test } from './fixtures';

// Applies to every test here; each needs a start on which nothing has been accepted.
test.use({ agreementAccepted: false });

/**
 * URL.hostname keeps the brackets around an IPv6 address, so they belong in the entry.
 */
const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

const homePage = (page: import('@playwright/test').Page) =>
  page.getByRole('region', { name: 'Dashboard page', exact: true });

test('a first start asks for the privacy policy, then the notice, and never again', async ({
  page,
}) => {
  // Listening on the context before the first navigation catches the earliest requests as well.
  const requested: string[] = [];
  page.context().on('request', (request) => requested.push(request.url()));
  await page.goto('./');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(dialog).toContainText('This privacy policy explains');

  // A tap beside the dialog leaves it up.
  await page.mouse.click(5, 5);
  await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();

  await dialog.getByRole('button', { name: 'ACCEPT' }).click();
  const notice = dialog.getByRole('heading', { name: 'General Data Protection Regulation (GDPR)' });
  await expect(notice).toBeVisible();
  await expect(dialog).toHaveCount(1);
  // A tap beside the notice does not answer it either: a start after it shows the notice alone.
  await page.mouse.click(5, 5);
  // The policy's acceptance must survive this reload while the unanswered notice returns.
  await page.reload();
  await expect(notice).toBeVisible();
  await expect(dialog).toHaveCount(1);

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Without this, an empty list would let the next check pass without proving anything.
  expect(requested.length).toBeGreaterThan(0);
  // Comparing with an empty list makes a failure print the outside addresses.
  expect(requested.filter((url) => !loopbackHosts.includes(new URL(url).hostname))).toEqual([]);
});

test('declining the policy closes the app, and the next start asks again', async ({ page }) => {
  await page.goto('./');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.getByText('Zumico was closed.')).toBeVisible();

  await page.getByRole('button', { name: 'Start again' }).click();
  await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});

test('back on the policy closes the app; back on the notice counts as seen', async ({ page }) => {
  await page.goto('./');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Back here acts like DECLINE, whereas on the notice further down it acts like OK.
  await page.goBack();
  await expect(page.getByText('Zumico was closed.')).toBeVisible();

  await page.getByRole('button', { name: 'Start again' }).click();
  await dialog.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(dialog).toContainText('General Data Protection Regulation (GDPR)');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();

  // Shows that leaving the notice by back was stored, not merely closed for this session.
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
