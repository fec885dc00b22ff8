import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './opened_windows';
import { inputAccepted } from './touch';

const guide = '/custompage_1701189701_0f28840de9';
const guideFolder = `**/downloaded_assets${guide}/`;
const hostile = (name: string) => readFileSync(new URL(`./hostile_pages/${name}`, import.meta.url));

const webViewPage = (page: Page) =>
  page.getByRole('region', { name: 'Web view page', exact: true }).last();
const shownPage = (page: Page) => webViewPage(page).locator('iframe').contentFrame();

// The fixture's files are answered by page routes, which neither the offline worker's fetches
// nor a sandboxed frame in a process of its own pass through.
test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-features=IsolateSandboxedIframes'],
  },
});

/** Serves a hostile fixture in place of a guide page of the build. */
async function serveInPlaceOfGuide(
  page: Page,
  html: string | Buffer,
  script: string,
): Promise<void> {
  const body = typeof html === 'string' ? hostile(html) : html;
  await page.route(`${guideFolder}index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body }),
  );
  await page.route(`${guideFolder}${script}`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: hostile(script) }),
  );
}

async function openHostileGuide(page: Page): Promise<void> {
  await serveInPlaceOfGuide(page, 'guide.html', 'hostile.js');
  await page.goto(`./#${guide}`);
  await expect(shownPage(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
  // Its script ran to the end: every attempt below was really made.
  await expect(shownPage(page).locator('#log')).toContainText('loaded');
}

test('a hostile guide page changes nothing outside its frame', async ({ page, context }) => {
  const popups: string[] = [];
  context.on('page', (popup) => popups.push(popup.url()));
  await recordOpenedWindows(page);
  await openHostileGuide(page);

  const log = shownPage(page).locator('#log');
  for (const attempt of ['parent document', 'parent storage', 'top navigation']) {
    await expect(log).toContainText(`${attempt}: refused`);
  }
  for (const link of [
    'Script link',
    'Mixed-case script link',
    'Data link',
    'Upper-case app link',
    'Top link',
  ]) {
    await shownPage(page).getByRole('link', { name: link, exact: true }).click();
  }
  await shownPage(page).getByRole('button', { name: 'Leave' }).click();

  // Still the guide, in the one web view, at the guide's address, with the app untouched.
  await expect(shownPage(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${guide}$`));
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Owned' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('zumico.hostile'))).toBeNull();
  expect(popups).toEqual([]);
  // The web link, target or not, went where every web link goes: to the launcher.
  expect(
    await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
  ).toEqual(['https://evil.example/']);
});

/** Opens the pushing guide over the dashboard, its script told to push `pushes` entries. */
async function openPushingGuide(page: Page, pushes: number): Promise<void> {
  const html = hostile('pushing_guide.html')
    .toString()
    .replace('data-pushes="50"', `data-pushes="${pushes}"`);
  await serveInPlaceOfGuide(page, Buffer.from(html), 'pushing.js');
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.goto(`./#${guide}`);
  await expect(shownPage(page).getByText(`pushed ${pushes}`)).toBeVisible();
}

const appEntries = (page: Page) =>
  page.evaluate(() => {
    const { navigation } = window as unknown as { navigation: { entries(): unknown[] } };
    return navigation.entries().length;
  });

/**
 * Taps the page's in-page link and waits for the app to write the step it makes. A page shows
 * before its push has finished, and until then a tap is held back (as a double tap's second is).
 */
async function tapToTheEnd(page: Page): Promise<void> {
  await inputAccepted(page);
  const before = await appEntries(page);
  await shownPage(page).getByRole('link', { name: 'To the end' }).click();
  await expect.poll(() => appEntries(page)).toBeGreaterThan(before);
}

/** Back walks the one entry the user tapped in the page, and the next back leaves the page. */
async function expectBackToLeaveAfterOneTappedEntry(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${guide}$`));
  await expect(shownPage(page).getByRole('heading', { name: 'Pushing guide' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).not.toHaveURL(new RegExp(`#${guide}$`));
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

test.describe('pages that push as they load', () => {
  for (const pushes of [50, 100]) {
    test(`a guide page that pushes ${pushes} history entries as it loads does not trap back`, async ({
      page,
    }) => {
      await openPushingGuide(page, pushes);
      // The page's own back still walks its entries, as it would in any browser.
      const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
      const popped = await frame?.evaluate(
        () =>
          new Promise((resolve) => {
            window.addEventListener('popstate', (event) => resolve(event.state), { once: true });
            history.back();
          }),
      );
      expect(popped).toEqual({ step: pushes - 1 });
      await tapToTheEnd(page);
      await expectBackToLeaveAfterOneTappedEntry(page);
    });
  }
});

test('entries a guide page adds after the app went back do not trap back', async ({ page }) => {
  await openPushingGuide(page, 50);
  await tapToTheEnd(page);
  // A dialog of the app, closed again: the app's history then has an entry ahead.
  await shownPage(page).getByRole('button', { name: 'Alert' }).click();
  const dialog = page.getByRole('dialog', { name: 'Message from the page' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: 'Push' }).click();
  await shownPage(page).getByRole('button', { name: 'Jump' }).click();
  await expect(shownPage(page).getByText('jumped')).toBeVisible();
  // The fragments reached the browser's history; the web view steps back over them.
  const frame = page.frames().find((candidate) => candidate.url().startsWith('about:srcdoc'));
  await expect.poll(() => frame?.evaluate(() => location.hash)).toBe('');
  await expectBackToLeaveAfterOneTappedEntry(page);
});

test.describe('past the cap', () => {
  test("fragments past the browser's cap, which drop the app's own entries, do not trap back", async ({
    page,
  }) => {
    await openPushingGuide(page, 50);
    await tapToTheEnd(page);
    await shownPage(page).getByRole('button', { name: 'Flood' }).click();
    await expect(shownPage(page).getByText('flooded')).toBeVisible();
    // The fragments dropped every entry of the app's but the current one, until the app wrote its
    // own again (whether the guard had stepped back over the page's first, or not yet).
    const frame = page.frames().find((candidate) => candidate.url().startsWith('about:srcdoc'));
    await expect
      .poll(async () => [
        (await frame?.evaluate(() => location.hash)) !== '',
        (await appEntries(page)) > 1,
      ])
      .toEqual([true, true]);
    await expectBackToLeaveAfterOneTappedEntry(page);
  });
});

const backs = {
  "the phone's back": (page: Page) => page.goBack(),
  "the app bar's Back": (page: Page) =>
    webViewPage(page).getByRole('button', { name: 'Back', exact: true }).click(),
};

for (const [way, back] of Object.entries(backs)) {
  test(`a guide page that sends its frame elsewhere without a tap is left with one press of ${way}`, async ({
    page,
  }) => {
    await serveInPlaceOfGuide(page, 'moving_guide.html', 'moving.js');
    // Its script's relative address resolves against the app's, as the page is shown as a document
    // of its own.
    await page.route('**/moved.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: hostile('moved.html') }),
    );
    await page.goto('./');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.goto(`./#${guide}`);
    await expect(
      shownPage(page).getByRole('heading', { name: 'Where the guide moved to' }),
    ).toBeVisible();
    await inputAccepted(page);
    await back(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).not.toHaveURL(new RegExp(`#${guide}$`));
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
}
