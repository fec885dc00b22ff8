/*
 * Runs the axe engine over the app in each state a user can meet: every listed screen, every
 * listed overlay, a showing message, the two first-run dialogs and the full-screen ad. Each test
 * first brings the page to its state, then expects `seriousFindings` to return an empty list. The
 * scan sees only what is in the document at that moment, so the waits before it decide what is
 * really checked.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openOverlay, openScreen, overlays, screens, type ScreenName } from './screen_states';

/**
 * Findings of the whole document above minor (moderate ones included: a heading that skips a
 * level, a menu outside every landmark), each with the elements it names.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // A violation without an impact value is kept too, since only 'minor' is dropped. Returning text
  // rather than a count makes a failed comparison print the rule and its elements.
  return results.violations
    .filter((violation) => violation.impact !== 'minor')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

for (const name of Object.keys(screens) as ScreenName[]) {
  test(`the ${name} screen has no serious accessibility finding`, async ({ page }) => {
    await openScreen(page, name);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

for (const name of Object.keys(overlays)) {
  test(`the screen with the ${name} open has no serious accessibility finding`, async ({
    page,
  }) => {
    await openOverlay(page, name);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('a screen with a message showing has no serious accessibility finding', async ({ page }) => {
  await openScreen(page, 'mainDashboard');
  // The first visit's own message, once the offline worker is ready.
  await expect(page.locator('.MuiSnackbarContent-message')).toHaveText('Ready to work offline');
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('first-run dialogs', () => {
  test.use({ agreementAccepted: false });

  test('the privacy policy and the notice have no serious accessibility finding', async ({
    page,
  }) => {
    await page.goto('./');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    // The OK button marks the notice as the dialog now showing; scanning before it appears could
    // examine the policy a second time.
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('the full-screen ad', () => {
  test.use({ interstitialAds: true });

  test('has no serious accessibility finding', async ({ page }) => {
    // Init scripts affect only documents loaded later, so this precedes opening the screen.
    await page.addInitScript(() => {
      // The fewest navigations before the first ad: two.
      Math.random = () => 0;
    });
    await openScreen(page, 'audioDashboard');
    const card = page.getByRole('button', { name: 'Zumico 1', exact: true }).last();
    await card.click();
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await page.goBack();
    // Opening the clip and going back were the two navigations, so this third one is held by the
    // ad.
    await card.click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
