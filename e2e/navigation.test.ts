import { expect, test } from './fixtures';

const home = '/dashboard_1701185014_290519c05e';
const mainDashboard = '/dashboard_1701185061_53af878ae5';
const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const thirdPlayer = '/audioplayer_1701185726_6861d090d8';

const topPage = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('region', { name: label, exact: true });

test('opens at the initial route, shown in the address', async ({ page }) => {
  await page.goto('./');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
  // The home screen has no app bar.
  await expect(page.getByRole('banner')).toHaveCount(0);
});

test('an address of a route opens it over the initial route, so back leads home', async ({
  page,
}) => {
  await page.goto(`./#${thirdPlayer}`);
  await expect(topPage(page, 'Audio player page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zumico 3' }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await expect(topPage(page, 'Audio player page')).toHaveCount(0);
});

test('an unknown address starts at the initial route', async ({ page }) => {
  await page.goto('./#/custompage_0000000000_0000000000');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
});

test('back returns to the lower page with its scroll position kept', async ({ page }) => {
  await page.goto(`./#${audioDashboard}`);
  const list = page.getByTestId('dashboard-scroll').last();
  await expect(list).toBeVisible();
  const scrolled = await list.evaluate((element) => {
    element.scrollTop = 700;
    return element.scrollTop;
  });
  expect(scrolled).toBe(700);
  // A tap in the middle of the screen, so nothing scrolls a card into view first.
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await expect(topPage(page, 'Audio player page')).toBeVisible();
  await expect(page).toHaveURL(/#\/audioplayer_/);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
  await expect(topPage(page, 'Audio player page')).toHaveCount(0);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);

  // The app bar's back button walks on to the dashboard below.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
});

test('back closes a dialog before its page', async ({ page }) => {
  await page.goto(`./#${mainDashboard}`);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page, 'About page')).toBeVisible();
  await page.getByRole('button', { name: 'Version details' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Build 1007');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page, 'About page')).toBeVisible();

  await page.goBack();
  await expect(topPage(page, 'About page')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
});

test('back at the first route makes the close request', async ({ page }) => {
  await page.goto('./');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Zumico was closed.')).toBeVisible();
  await page.getByRole('button', { name: 'Start again' }).click();
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
});
