/*
 * Drives the app with the keyboard and checks where focus lands each time a dialog, a page or an
 * ad comes or goes. A page that opens takes focus at its heading, and going back returns it to the
 * control that opened the page. Dialogs and the full-screen ad have to be usable by keys, and the
 * ad must keep focus inside until it closes. The tests put focus on the opener themselves, so
 * there is a known element for it to return to.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tabTo } from './keyboard';
import { screens, topPage } from './screen_states';

/**
 * Looked up anew at each use, so it stands for whatever has focus at that moment.
 */
const focused = (page: Page) => page.locator(':focus');

test.describe('the first-run agreement with the keyboard alone', () => {
  // Small enough that the policy's text overflows its dialog.
  test.use({ agreementAccepted: false, viewport: { width: 360, height: 640 } });

  test('the policy text scrolls by keyboard, and Tab and Enter answer both dialogs', async ({
    page,
  }) => {
    await page.goto('./');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    const body = dialog.getByRole('region', { name: 'Privacy Policy' });

    // The first Tab stops on the policy's text, which then scrolls with the arrow keys.
    await expect(async () => {
      // Each retry presses Tab again, since a press made before the dialog is ready to take focus
      // is lost. The short timeout keeps one failed try from using up the time for the next.
      await page.keyboard.press('Tab');
      await expect(body).toBeFocused({ timeout: 200 });
    }).toPass();
    // Makes sure there is something to scroll. If the text fitted its box, PageDown would move
    // nothing and the next check would fail for a misleading reason.
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
      true,
    );
    await page.keyboard.press('PageDown');
    // Polled because scrolling by key can be animated, so scrollTop may still be 0 right after the
    // press.
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    const accept = dialog.getByRole('button', { name: 'ACCEPT' });
    await tabTo(page, accept, 4);
    await page.keyboard.press('Enter');

    const notice = dialog.getByRole('heading', {
      name: 'General Data Protection Regulation (GDPR)',
    });
    // The dialog locator fits both dialogs. Waiting for this heading makes sure the OK button is
    // looked for in the second one.
    await expect(notice).toBeVisible();
    const ok = dialog.getByRole('button', { name: 'OK' });
    await tabTo(page, ok, 4);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
  });
});

test('a pushed page takes focus at its title and names the tab; back returns both', async ({
  page,
}) => {
  await page.goto(`./#${screens.audioDashboard}`);
  const card = topPage(page).getByRole('button', { name: 'Zumico 3', exact: true });
  await expect(card).toBeVisible();
  await expect(page).toHaveTitle('Zumico');
  await card.focus();
  await page.keyboard.press('Enter');

  const player = page.getByRole('region', { name: 'Audio player page', exact: true });
  await expect(player).toBeVisible();
  await expect(focused(page)).toHaveAccessibleName('Zumico 3');
  // The name alone could belong to another control called "Zumico 3", so this also pins the focus
  // to the page's heading.
  await expect(player.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Zumico 3');

  await page.goBack();
  // The player has to be gone first. Focus is then expected on the very card that opened it, not
  // merely somewhere on the dashboard.
  await expect(player).toHaveCount(0);
  await expect(card).toBeFocused();
  await expect(page).toHaveTitle('Zumico');
});

test('the app bar back button, pressed by keyboard, also hands focus back to the opener', async ({
  page,
}) => {
  await page.goto(`./#${screens.mainDashboard}`);
  const opener = topPage(page).getByRole('button', { name: 'About', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const about = page.getByRole('region', { name: 'About page', exact: true });
  // The about screen has no app bar: its first heading stands for its title.
  await expect(about.getByRole('heading').first()).toBeFocused();
  await expect(page).toHaveTitle('About');

  // Focus sits on a button that disappears together with its page, so the app has to move it to
  // the opener actively.
  await about.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect(about).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test.describe('the full-screen ad', () => {
  test.use({ interstitialAds: true });

  test('holds focus while it is up and gives it back when it closes', async ({ page }) => {
    await page.addInitScript(() => {
      // The fewest navigations before the first ad: two.
      Math.random = () => 0;
    });
    await page.goto(`./#${screens.audioDashboard}`);
    const card = topPage(page).getByRole('button', { name: 'Zumico 1', exact: true });
    await card.click();
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await page.goBack();
    await expect(card).toBeVisible();
    // The ad comes up in answer to this key press, so focus has to be taken from a card that holds
    // it, as it would be for a keyboard user.
    await card.focus();
    await page.keyboard.press('Enter');

    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    // Checked after every press, so focus that slips out on one Tab and comes back on the next
    // still fails. contains() is also true for the dialog element itself.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await ad.evaluate((root) => root.contains(document.activeElement))).toBe(true);
    }
    // Keys reach nothing behind it: the search bar under it stays shut (a shut bar is not built).
    await expect(page.locator('[data-testid="search-bar"][data-open="true"]')).toHaveCount(0);

    await ad.getByRole('button', { name: 'Skip ad' }).click();
    await expect(ad).toHaveCount(0);
    // The held navigation goes ahead, and the new page takes focus at its title.
    const player = page.getByRole('region', { name: 'Audio player page', exact: true });
    // Focus does not return to the card here, because the navigation the ad held up has replaced
    // the dashboard as the top page.
    await expect(player.getByRole('heading', { level: 1 })).toBeFocused();
  });
});
