import type { Page, Request } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';

// A start on a guide page's address: the page's text in its frame is the first screen.
const guide = '/custompage_1701187489_464b5ef090';
// What the app fetches once its first screen is usable: crash reporting, analytics, the
// controls' hints, the dialogs.
const afterUsable =
  /\/assets\/(sentry_crash_reporting|usage_analytics_start|Tooltip|rate_prompt_dialog_widget|dialog_route)-[\w-]+\.js$/;

// The frame's requests are seen only in the page's own process, without the offline worker.
test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-features=IsolateSandboxedIframes'],
  },
});

/** A few rounds of a frame drawn and the page idle after it. */
async function idleAfterFrames(page: Page): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => resolve()), 0)),
        ),
    );
  }
}

test('a guide address fetches nothing for later until its page is in the frame', async ({
  page,
  context,
}) => {
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  const seen = (pattern: RegExp) => requests.filter((request) => pattern.test(request.url()));
  let releasePage = () => {};
  const pageHeld = new Promise<void>((resolve) => {
    releasePage = resolve;
  });
  await page.route(`**/downloaded_assets${guide}/index.html`, async (route) => {
    await pageHeld;
    await route.continue();
  });

  await page.goto(`./#${guide}`);
  const webView = page.getByRole('region', { name: 'Web view page', exact: true });
  await expect(webView.locator('iframe')).toBeAttached();
  // The screen and its empty frame are up, and the page has been idle since, more than once:
  // whatever it fetches in its idle time it has asked for. A request of its own after that
  // comes after any it made before.
  await idleAfterFrames(page);
  await page.evaluate(() => fetch('./favicon.ico?asked-last').then(() => undefined));
  await expect.poll(() => seen(/asked-last$/).length).toBe(1);
  expect(seen(afterUsable).map((request) => request.url())).toEqual([]);

  releasePage();
  const shown = webView.locator('iframe').contentFrame();
  await expect(shown.getByRole('heading', { name: 'Playing sounds' })).toBeVisible();
  // Once the page is there the rest comes.
  await expect.poll(() => seen(afterUsable).length).toBeGreaterThan(0);
});

test("a guide page's frame asks for no script before its page can be drawn", async ({
  page,
  context,
}) => {
  const frameScripts: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'script' && request.frame() !== page.mainFrame()) {
      frameScripts.push(request.url());
    }
  });
  await page.goto(`./#${guide}`);
  const shown = page
    .getByRole('region', { name: 'Web view page', exact: true })
    .locator('iframe')
    .contentFrame();
  await expect(shown.getByRole('heading', { name: 'Playing sounds' })).toBeVisible();
  // The bridge runs inside the page, from the page itself.
  expect(frameScripts).toEqual([]);
});

test("a guide page's frame is painted in the page's own colour scheme while its style sheet is on its way", async ({
  page,
}) => {
  let releaseSheet = () => {};
  const sheetHeld = new Promise<void>((resolve) => {
    releaseSheet = resolve;
  });
  await page.route(`**/downloaded_assets${guide}/style.css`, async (route) => {
    await sheetHeld;
    await route.continue();
  });
  // The start frame's copy of the page waits for the same sheet, and the page's load with it.
  await page.goto(`./#${guide}`, { waitUntil: 'commit' });
  const frame = page
    .getByRole('region', { name: 'Web view page', exact: true })
    .locator('iframe[srcdoc]');
  await expect(frame).toBeAttached();
  // The page declares itself dark: no white area under the app bar while its colours come.
  const lightness = await frame.evaluate((element) => {
    // A colour it cannot read counts as white.
    const [red = 255, green = 255, blue = 255] =
      getComputedStyle(element).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    return (red + green + blue) / 3;
  });
  expect(lightness).toBeLessThan(64);
  releaseSheet();
  await expect(frame.contentFrame().getByRole('heading', { name: 'Playing sounds' })).toBeVisible();
});
