import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './opened_windows';
import { inputAccepted } from './touch';

// What a guide page asks of the app (alerts, links, sound) is held to what the user's taps
// inside it allow.
const guide = '/custompage_1701189701_0f28840de9';
const guideFolder = `**/downloaded_assets${guide}/`;
const hostile = (name: string) => readFileSync(new URL(`./hostile_pages/${name}`, import.meta.url));

const webViewPage = (page: Page) =>
  page.getByRole('region', { name: 'Web view page', exact: true }).last();
const shownPage = (page: Page) => webViewPage(page).locator('iframe').contentFrame();
const log = (page: Page) => shownPage(page).locator('#log');
const players = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const alerts = (page: Page) => page.getByRole('dialog', { name: 'Message from the page' });

// The fixture's files are answered by page routes, which neither the offline worker's fetches
// nor a sandboxed frame in a process of its own pass through.
test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-features=IsolateSandboxedIframes'],
  },
});

/**
 * Opens `name` in place of the guide page the way a user does, with a tap on its card: that
 * tap leaves the app with the user's activation for a few seconds.
 */
async function openByTap(page: Page, name: string): Promise<void> {
  await page.route(`${guideFolder}index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostile(`${name}_guide.html`) }),
  );
  await page.route(`${guideFolder}${name}.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: hostile(`${name}.js`) }),
  );
  await recordOpenedWindows(page);
  await page.goto('./#/dashboard_1701185152_0782a14d53');
  await page.getByRole('button', { name: 'Questions and Answers' }).click();
  // Taps into the page land once its screen has come in.
  await inputAccepted(page);
}

/** Reads the alert on show, makes sure it is the only one, and closes it with OK. */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alerts(page)).toHaveCount(1);
  await expect(alerts(page)).toContainText(text);
  await alerts(page).getByRole('button', { name: 'OK' }).click();
}

test('500 alerts asked for as a page loads come one at a time, a few, and back closes one', async ({
  page,
}) => {
  await openByTap(page, 'alerting');
  await expect(alerts(page)).toContainText('Alert 1');
  await expect(alerts(page)).toHaveCount(1);
  // Back closes the alert on show, not the app.
  await page.goBack();
  await closeAlert(page, 'Alert 2');
  await closeAlert(page, 'Alert 3');
  await expect(alerts(page)).toHaveCount(0);
  await expect(shownPage(page).getByRole('heading', { name: 'Alerting guide' })).toBeVisible();
  await expect(log(page)).toHaveText('loaded');
  await expect(page).toHaveURL(new RegExp(`#${guide}$`));
});

test('alert() called 20,000 times in a loop shows a few and leaves the app answering', async ({
  page,
}) => {
  await openByTap(page, 'alerting');
  for (const n of [1, 2, 3]) await closeAlert(page, `Alert ${n}`);
  await shownPage(page).getByRole('button', { name: 'Loop' }).click();
  for (const n of [1, 2, 3]) await closeAlert(page, `Loop ${n}`);
  await expect(alerts(page)).toHaveCount(0);
  await expect(log(page)).toHaveText('looped');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('links a page opens as it loads, without a tap inside it, go nowhere', async ({ page }) => {
  await openByTap(page, 'linking');
  await expect(log(page)).toHaveText('tried');
  // A tap inside the page opens its link, and only that one.
  await shownPage(page).getByRole('link', { name: 'Website' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual(['https://example.test/site']);
  await expect(players(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${guide}$`));
});

test('one tap opens one link, however many the page sends', async ({ page }) => {
  await openByTap(page, 'linking');
  await expect(log(page)).toHaveText('tried');
  await shownPage(page).getByRole('button', { name: 'Flood' }).click();
  await expect(players(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Zumico 1' }).first()).toBeVisible();
  // One back press returns to the page.
  await page.goBack();
  await expect(shownPage(page).getByRole('heading', { name: 'Linking guide' })).toBeVisible();
  await expect(players(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${guide}$`));
  expect(
    await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
  ).toEqual([]);
});

test('only a tap inside a page starts its sound, and leaving the page stops it', async ({
  page,
}) => {
  await openByTap(page, 'sounding');
  await expect(log(page)).toHaveText('refused without a tap: NotAllowedError');
  await shownPage(page).getByRole('button', { name: 'Play' }).click();
  await expect(log(page)).toContainText('playing');
  const clipPlays = () =>
    Promise.all(
      page
        .frames()
        .filter((frame) => frame.url() === 'about:srcdoc')
        .map((frame) =>
          frame
            .evaluate(() => {
              const clip = document.getElementById('clip') as HTMLAudioElement | null;
              return clip !== null && !clip.paused;
            })
            // A frame let go of while it is asked plays nothing any more.
            .catch(() => false),
        ),
    ).then((playing) => playing.includes(true));
  expect(await clipPlays()).toBe(true);

  // Another screen over the page: the page is left, and its sound with it.
  const another = shownPage(page).getByRole('link', { name: 'Another sound' });
  await another.scrollIntoViewIfNeeded();
  const scrolled = () =>
    page
      .frames()
      .find((frame) => frame.url() === 'about:srcdoc')
      ?.evaluate(() => Math.round(window.scrollY));
  const down = await scrolled();
  expect(down).toBeGreaterThan(1000);
  await another.click();
  await expect(players(page)).toHaveCount(1);
  await expect.poll(clipPlays).toBe(false);
  await page.goBack();
  // Back on the page, it shows again where it was left, silent.
  await expect(log(page)).toHaveText('refused without a tap: NotAllowedError');
  await expect.poll(scrolled).toBe(down);
  expect(await clipPlays()).toBe(false);
});
