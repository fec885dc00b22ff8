import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { inputAccepted } from './touch';

const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const questionsGuide = '/custompage_1701189701_0f28840de9';

/**
 * `.last()` picks the region latest in document order when several pages with the same label are
 * in the document at once.
 */
const region = (page: Page, label: string) =>
  page.getByRole('region', { name: label, exact: true }).last();
/**
 * The frame is looked up again on each use, so the result stays usable after the frame has moved
 * to another page.
 */
const shownPage = (page: Page) => region(page, 'Web view page').locator('iframe').contentFrame();

/** Every refusal of the policy, in the app and in every frame, as "directive blocked-address". */
async function collectViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // Accepts both the line logged by the listener below and the browser's own message. One
    // refusal may therefore be kept twice, which does not matter to a check for an empty list.
    if (text.startsWith('policy violation: ') || text.includes('Content Security Policy')) {
      violations.push(text);
    }
  });
  // The event does not cross from a frame to its parent document, so each document gets its own
  // listener, and the console carries the news out to the test. A refused inline script, for
  // example, gives "policy violation: script-src-elem inline".
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

test.describe('under the shipped security policy', () => {
  test.use({ agreementAccepted: false });

  test('every screen type works without a single refusal', async ({ page }) => {
    const violations = await collectViolations(page);
    await page.route('https://example.com/zumico/terms', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1><p>Plain terms.</p>' }),
    );
    const start = await page.goto('./');
    // The server says what a meta element cannot: only the app may frame the app.
    expect(start?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(start?.headers()['content-security-policy']).toContain("object-src 'none'");

    // The first-run dialogs, rendered from the configured markup.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // A dashboard and its search.
    await page.goto(`./#${audioDashboard}`);
    await expect(region(page, 'Dashboard page')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('zumico 1');
    await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
    await page.goBack();

    // A player that plays, with its cover from the tag reader's worker.
    await region(page, 'Dashboard page')
      .getByRole('button', { name: 'Zumico 1', exact: true })
      .click();
    const player = region(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await player.getByRole('button', { name: 'Pause' }).click();

    // A guide page with its pictures and style sheet, a sub-page and the built-in error page.
    await page.goto(`./#${questionsGuide}`);
    await expect(
      shownPage(page).getByRole('heading', { name: 'Questions and answers' }),
    ).toBeVisible();
    await expect
      .poll(() =>
        shownPage(page)
          .locator('img.banner')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // A click inside a frame is not held back by Playwright while a screen's entrance or exit
    // still runs, and the layer that takes input meanwhile would take it.
    await inputAccepted(page);
    await shownPage(page).getByRole('link', { name: 'More troubleshooting steps' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Troubleshooting' })).toBeVisible();
    await page.goBack();
    await expect(
      shownPage(page).getByRole('heading', { name: 'Questions and answers' }),
    ).toBeVisible();
    await inputAccepted(page);
    await shownPage(page).getByRole('link', { name: 'Release notes' }).click();
    await expect(
      shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();

    // The about screen and the terms from another site.
    await page.goto('./#/about');
    await region(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(
      page.locator('iframe[title="About"]').contentFrame().getByRole('heading', { name: 'Terms' }),
    ).toBeVisible();

    expect(violations).toEqual([]);
  });
});

test.describe('under the shipped security policy, with ads', () => {
  test.use({ interstitialAds: true });

  test('the banner and the full-screen ad show without a refusal', async ({ page }) => {
    const violations = await collectViolations(page);
    // An init script puts the fixed value in place before the app's own scripts can draw a number.
    await page.addInitScript(() => {
      // The fewest navigations before the first interstitial.
      Math.random = () => 0;
    });
    await page.goto(`./#${audioDashboard}`);
    await expect(page.getByRole('button', { name: /^Advertisement: / }).first()).toBeVisible();
    const clip = region(page, 'Dashboard page').getByRole('button', {
      name: 'Zumico 1',
      exact: true,
    });
    await clip.click();
    // Wait for the player's route before going back; a back step taken too early could leave the
    // dashboard instead.
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await page.goBack();
    // Open, back, open again: the ad is expected at this second opening, which relies on the draw
    // being pinned to 0.
    await clip.click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    expect(violations).toEqual([]);
  });
});
