import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './opened_windows';

const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const soundGuides = '/custompage_1701187489_464b5ef090';
const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
const topPage = (page: Page, label: string) =>
  page.getByRole('region', { name: label, exact: true }).last();
// In the bottom strip: a sponsored card on a dashboard is an advertisement too.
const bannerAd = (page: Page) =>
  page.locator('[data-banner-ad]').getByRole('button', { name: /^Advertisement: / });

async function openFirstClip(page: Page): Promise<void> {
  await topPage(page, 'Dashboard page')
    .getByRole('button', { name: 'Zumico 1', exact: true })
    .click();
}

/** The fewest navigations before the first interstitial is drawn at random; 0 draws two. */
async function drawFewestNavigations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
}

test('a banner shows at the foot of a screen that allows it, and not on the about screen', async ({
  page,
}) => {
  await page.goto(`./#${audioDashboard}`);
  const dashboard = topPage(page, 'Dashboard page');
  const banner = dashboard.locator('[data-banner-ad]').getByRole('button');
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  expect(box?.width).toBe(320);
  expect(box?.height).toBe(50);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(viewport.height - 80);

  await page.goto('./#/about');
  const about = topPage(page, 'About page');
  await expect(about).toBeVisible();
  await expect(about.locator('[data-banner-slot]')).toHaveCount(0);
  await expect(about.getByRole('button', { name: /^Advertisement: / })).toHaveCount(0);
});

test.describe('interstitials', () => {
  test.use({ interstitialAds: true });

  test('after enough navigations an ad holds the next one, which happens when the ad is skipped', async ({
    page,
  }) => {
    await drawFewestNavigations(page);
    await page.goto(`./#${audioDashboard}`);
    await expect(topPage(page, 'Dashboard page')).toBeVisible();

    await openFirstClip(page);
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toHaveCount(0);

    await openFirstClip(page);
    await expect(ad).toBeVisible();
    // Held: the dashboard is still the top screen under the ad.
    await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
    await expect(ad.getByRole('button', { name: /^Skip in / })).toBeDisabled();
    await ad.getByRole('button', { name: 'Skip ad' }).click();

    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await expect(topPage(page, 'Audio player page')).toBeVisible();
  });

  test('with ?androidSdk=19 no banner and no interstitial appear, and the reporter still pings', async ({
    page,
  }) => {
    await drawFewestNavigations(page);
    // The house network's first act is reading its creatives; on this device it must never start.
    const adRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/ads/')) adRequests.push(request.url());
    });
    // With the embedded placeholder service the ping stays on the device, so its console line
    // is what shows it was made.
    const ping = page.waitForEvent('console', (message) =>
      message.text().startsWith('Ping url -> https://reporting.invalid/v3/ping/'),
    );
    await page.goto(`./?androidSdk=19#${audioDashboard}`);
    await ping;
    const dashboard = topPage(page, 'Dashboard page');
    await expect(dashboard).toBeVisible();
    await expect(dashboard.locator('[data-banner-slot]')).toHaveCount(1);
    await expect(page.locator('[data-banner-ad]')).toHaveCount(0);

    for (let step = 0; step < 2; step++) {
      await openFirstClip(page);
      await expect(page).toHaveURL(/#\/audioplayer_/);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
    }
    await openFirstClip(page);
    await expect(topPage(page, 'Audio player page')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    await expect(bannerAd(page)).toHaveCount(0);
    expect(adRequests).toEqual([]);
  });

  test('back while the ad is up never reaches the screen beneath; once the ad can be skipped it skips it, and the held screen opens once', async ({
    page,
  }) => {
    await drawFewestNavigations(page);
    // The ad's countdown runs on the page's clock, held still while back is tried before it ends.
    await page.clock.install();
    await page.goto(`./#${audioDashboard}`);
    await openFirstClip(page);
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));

    // Held before the ad opens, so none of its countdown can pass however slow the next steps
    // are. The page's clock runs on while the time to hold at is read: a time it has already
    // passed by then is refused, and read again.
    await expect(async () => {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
    }).toPass();
    await openFirstClip(page);
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: /^Skip in / })).toBeDisabled();

    await page.goBack();
    // The dashboard under the ad stays, and so does the ad.
    await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
    await expect(topPage(page, 'Dashboard page')).toBeVisible();
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: /^Skip in / })).toBeDisabled();

    await page.clock.runFor(3000);
    await expect(ad.getByRole('button', { name: 'Skip ad' })).toBeEnabled();
    await page.goBack();
    await page.clock.resume();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await expect(topPage(page, 'Audio player page')).toBeVisible();
    // One player screen over the dashboard: a single back returns there.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
    await expect(page.getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  });

  test('an ad whose creative points into the app opens that screen in the app, over the screen it held', async ({
    page,
  }) => {
    await recordOpenedWindows(page);
    await drawFewestNavigations(page);
    await page.goto(`./#${audioDashboard}`);
    await openFirstClip(page);
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await page.goBack();
    await openFirstClip(page);
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.getByRole('button', { name: 'Open ad: Zumico sound guides' }).click();

    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#${soundGuides}$`));
    await expect(topPage(page, 'Web view page')).toBeVisible();
    expect(await openedWindows(page)).toEqual([]);
    // The navigation the ad held happened first: back leads to the clip the card opened.
    await page.goBack();
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await expect(topPage(page, 'Audio player page')).toBeVisible();
  });
});

test('a banner whose creative points into the app opens that screen in the app', async ({
  page,
}) => {
  await recordOpenedWindows(page);
  // The first creative of each list: the guides.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto(`./#${audioDashboard}`);
  await topPage(page, 'Dashboard page')
    .getByRole('button', { name: 'Advertisement: Zumico sound guides' })
    .click();
  await expect(page).toHaveURL(new RegExp(`#${soundGuides}$`));
  await expect(topPage(page, 'Web view page')).toBeVisible();
  expect(await openedWindows(page)).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
});
