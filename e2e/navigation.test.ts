import { freezeAnimations } from './animations';
import { expect, test } from './fixtures';
import { inputAccepted } from './touch';

const home = '/dashboard_1701185014_290519c05e';
const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const thirdPlayer = '/audioplayer_1701185726_6861d090d8';
const privacyGuide = '/custompage_1701189411_2df6674cc9';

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
  await page.goto(`./#${privacyGuide}`);
  const shown = topPage(page, 'Web view page').locator('iframe').contentFrame();
  await expect(shown.getByRole('heading', { name: 'Privacy', level: 1 })).toBeVisible();
  // A page's alert is a dialog of the app.
  await shown.locator('main').evaluate((main) => {
    const button = main.ownerDocument.createElement('button');
    button.textContent = 'Save';
    // A listener of the page's own: the app's policy refuses inline handlers in its pages.
    button.addEventListener('click', () => main.ownerDocument.defaultView?.alert('Saved.'));
    main.prepend(button);
  });
  await inputAccepted(page);
  await shown.getByRole('button', { name: 'Save' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Saved.');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page, 'Web view page')).toBeVisible();

  await page.goBack();
  await expect(topPage(page, 'Web view page')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
});

test('back at the first route makes the close request', async ({ page }) => {
  await page.goto('./');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Zumico was closed.')).toBeVisible();
  await page.getByRole('button', { name: 'Start again' }).click();
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
});

/** Freezes every animation while `during` runs, so taps surely fall inside a transition. */
async function withAnimationsHeld(
  page: import('@playwright/test').Page,
  during: () => Promise<void>,
) {
  // The transition before this one must be over first.
  await expect(page.getByTestId('transition-input-shield')).toHaveCount(0);
  const release = await freezeAnimations(page);
  await during();
  await release();
}

async function centreOf(locator: import('@playwright/test').Locator) {
  await expect(locator).toBeInViewport();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openAudioDashboardByTaps(page: import('@playwright/test').Page) {
  await page.goto('./');
  await page.getByRole('button', { name: 'Zumico', exact: true }).click();
  await expect(page).toHaveURL(mainDashboard);
  await topPage(page, 'Dashboard page')
    .getByRole('button', { name: 'Zumico, Sounds', exact: true })
    .click();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
}

const mainDashboard = /#\/dashboard_1701185061_/;

test('a double tap opens one screen: the page coming in takes no input', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Zumico', exact: true }).click();
  await expect(page).toHaveURL(mainDashboard);
  const { x, y } = await centreOf(
    topPage(page, 'Dashboard page').getByRole('button', { name: 'Zumico, Sounds', exact: true }),
  );
  await withAnimationsHeld(page, async () => {
    await page.touchscreen.tap(x, y);
    await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
    // Right where the audio dashboard's first card is coming in.
    await page.touchscreen.tap(x, y);
  });
  // Once the page is in, taps reach it again; had the second tap opened a player, it would lie
  // between this one and the dashboard.
  await page.getByRole('button', { name: 'Zumico 2', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Zumico 2' }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
  await expect(topPage(page, 'Audio player page')).toHaveCount(0);
});

test('a double tap on back closes one screen: the page revealed takes no input', async ({
  page,
}) => {
  await openAudioDashboardByTaps(page);
  // Both dashboards at their tops, so the main one's back button lies under the finger too.
  for (const list of await page.getByTestId('dashboard-scroll').all()) {
    await list.evaluate((element) => element.scrollTo(0, 0));
  }
  const { x, y } = await centreOf(page.getByRole('button', { name: 'Back', exact: true }));
  await withAnimationsHeld(page, async () => {
    await page.touchscreen.tap(x, y);
    await expect(page).toHaveURL(mainDashboard);
    // Right on the main dashboard's own back button.
    await page.touchscreen.tap(x, y);
  });
  // Had the second tap gone home, this would open the main dashboard, not the audio one.
  await page.getByRole('button', { name: 'Zumico, Sounds', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
  await page.goBack();
  await expect(page).toHaveURL(mainDashboard);
});
