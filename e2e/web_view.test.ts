/*
 * Drives the web view screen in a browser and checks where links, back presses, a failed load and
 * a pull gesture lead. Most tests start through openGuide, which loads a guide by its hash route
 * and returns once its heading shows and input is accepted. They then act inside the frame through
 * shownPage and judge the result by the frame's heading, the number of iframes and the address.
 * The iframe count tells a new screen stacked on top (2) from a page loaded inside the same web
 * view (1).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './opened_windows';
import { fingerOn, inputAccepted } from './touch';

const home = '/dashboard_1701185014_290519c05e';
const playingGuide = '/custompage_1701187489_464b5ef090';
const loopGuide = '/custompage_1701188091_51d2c8bf86';
const searchGuide = '/custompage_1701188924_40214a3887';
const questionsGuide = '/custompage_1701189701_0f28840de9';

/**
 * Screens stack, so a screen left underneath can carry the same label; last() picks the latest in
 * document order. The locator is resolved anew at each use, so the same shownPage(page) call means
 * the sub-page after a push and the guide again after back.
 */
const topPage = (page: Page, label: string) =>
  page.getByRole('region', { name: label, exact: true }).last();
/** The page shown by the top web view screen. */
const shownPage = (page: Page) => topPage(page, 'Web view page').locator('iframe').contentFrame();

/**
 * The heading must be the level 1 heading of the guide at that route. recordOpenedWindows has to
 * come before goto, so that it is in place when the app starts.
 */
async function openGuide(page: Page, route: string, heading: string): Promise<void> {
  await recordOpenedWindows(page);
  await page.goto(`./#${route}`);
  await expect(shownPage(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
  // A click inside the frame is not held back by Playwright while the screen's entrance still
  // runs, and the layer that takes input meanwhile would take it.
  await inputAccepted(page);
}

test.describe('links in a guide page', () => {
  for (const [scheme, route, heading, link, title] of [
    ['app scheme', playingGuide, 'Playing sounds', 'Try it now: open Zumico 1', 'Zumico 1'],
    ['lower-case scheme', loopGuide, 'Loop and playlist', 'Loop Zumico 5', 'Zumico 5'],
  ] as const) {
    test(`an app link in the ${scheme} opens the player`, async ({ page }) => {
      await openGuide(page, route, heading);
      await shownPage(page).getByRole('link', { name: link }).click();
      await expect(topPage(page, 'Audio player page')).toBeVisible();
      // Several headings may carry the sound's title, and Playwright refuses an assertion on more
      // than one match, hence first().
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      await expect(page).toHaveURL(/#\/audioplayer_/);
    });
  }

  test('a sub-page link opens the sub-page in a screen of its own, and back returns', async ({
    page,
  }) => {
    await openGuide(page, questionsGuide, 'Questions and answers');
    await shownPage(page).getByRole('link', { name: 'More troubleshooting steps' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Troubleshooting' })).toBeVisible();
    // The screen below keeps its page.
    await expect(page.locator('iframe')).toHaveCount(2);

    // Back removes the sub-page's screen, so the count falls from 2 to 1 and the guide underneath
    // is the top one again.
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(
      shownPage(page).getByRole('heading', { name: 'Questions and answers' }),
    ).toBeVisible();
    // The $ ties the match to the end of the address, so a sub-page's longer route would fail. The
    // route holds only slashes, letters, digits and underscores, so it needs no escaping in the
    // pattern.
    await expect(page).toHaveURL(new RegExp(`#${questionsGuide}$`));
  });

  test('a missing sub-page shows the built-in error page', async ({ page }) => {
    await openGuide(page, questionsGuide, 'Questions and answers');
    await shownPage(page).getByRole('link', { name: 'Release notes' }).click();
    await expect(
      shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    // The screen below keeps its page.
    await expect(page.locator('iframe')).toHaveCount(2);
    // Back from an error page that was the first page leaves its screen.
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  test('a web link goes to the launcher and the page stays', async ({ page }) => {
    await openGuide(page, questionsGuide, 'Questions and answers');
    await shownPage(page).getByRole('link', { name: 'example.com/zumico/help' }).click();
    // Polled, because the click can return before the address is recorded. toEqual wants the whole
    // list, so a link opened twice fails as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
      .toEqual(['https://example.com/zumico/help']);
    await expect(
      shownPage(page).getByRole('heading', { name: 'Questions and answers' }),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${questionsGuide}$`));
  });

  test('a link to a route no activity has is dropped', async ({ page }) => {
    await openGuide(page, searchGuide, 'Searching');
    await shownPage(page).getByRole('link', { name: 'old search tips' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Searching' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`#${searchGuide}$`));
  });
});

test('a guide page that cannot be fetched, nor the error page in its place, says so', async ({
  page,
  context,
}) => {
  // Offline before the offline copy was ready: the pages are the one thing missing.
  await context.route(
    (url) =>
      url.pathname.includes('/downloaded_assets/') || url.pathname.endsWith('_error_page.html'),
    (route) =>
      route.request().resourceType() === 'image'
        ? route.continue()
        : route.abort('internetdisconnected'),
  );
  // Not through openGuide: that waits for the guide's heading, which cannot appear while its page
  // is aborted.
  await page.goto(`./#${playingGuide}`);
  await expect(page.getByRole('alert')).toHaveText(
    /This could not be loaded\. Check your connection\./,
  );
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('browser back walks the page history of the web view before leaving the screen', async ({
  page,
}) => {
  await openGuide(page, questionsGuide, 'Questions and answers');
  // The guides link between folders only by app links; a plain link loads inside the web view.
  await shownPage(page)
    .locator('main')
    .evaluate((main) => {
      const link = main.ownerDocument.createElement('a');
      link.href = 'more/troubleshooting.html';
      link.textContent = 'Plain link';
      main.prepend(link);
    });
  // Read after the guide has settled and just before the click, so the difference counts this one
  // step. From 2 entries the click must lead to 3; an entry from the frame on top of the screen's
  // own would make 4.
  const historyLength = await page.evaluate(() => history.length);
  await shownPage(page).getByRole('link', { name: 'Plain link' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Troubleshooting' })).toBeVisible();
  // Still one iframe, unlike the app link to a sub-page, which stacks a second.
  await expect(page.locator('iframe')).toHaveCount(1);
  // The frame's own navigation adds nothing to the browser's history beyond the screen's step.
  expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);

  await page.goBack();
  await expect(
    shownPage(page).getByRole('heading', { name: 'Questions and answers' }),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${questionsGuide}$`));

  // The first back was used up inside the web view; this one leaves the screen. The test loaded
  // the guide's address directly, yet back must land on home rather than close the app.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Zumico was closed.')).toHaveCount(0);
});

test('pulling the page down from its top reloads it', async ({ page }) => {
  await openGuide(page, questionsGuide, 'Questions and answers');
  const body = shownPage(page).locator('body');
  // The mark lives only in the document now loaded. A reload builds a new body without it, which
  // is how the test tells a fresh page from the old one.
  await body.evaluate((element) => element.setAttribute('data-before-reload', ''));
  const send = await fingerOn(page);
  await send('touchStart', 200);
  // Fifteen moves of 15 px, from 215 to 425, take the finger 225 px below its start at 200. The
  // indicator is checked while the finger is still down, before touchEnd.
  for (let y = 215; y <= 425; y += 15) await send('touchMove', y);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await send('touchEnd', 425);
  // The body locator is looked up again on each retry, so it finds the new document's body once
  // the reload has replaced the old one.
  await expect(body).not.toHaveAttribute('data-before-reload');
  await expect(
    shownPage(page).getByRole('heading', { name: 'Questions and answers' }),
  ).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});
