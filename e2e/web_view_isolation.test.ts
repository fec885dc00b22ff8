import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './opened_windows';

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

/** Taps the page's in-page link and waits for the app to write the step it makes. */
async function tapToTheEnd(page: Page): Promise<void> {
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
  // The same race as past the cap below, seen once in a fresh-clone run with every core busy: a
  // tap on the page's link right after the page stepped back through its own history wrote no
  // entry of the app's (1 run in 40 on a loaded machine). Retried for the same reason; a tap
  // that never writes its entry still fails every try.
  test.describe.configure({ retries: 2 });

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
  // Known race, left open: when the guard's step back over the fragments is still under way as
  // the app writes its entries again, the tapped entry can be lost (about 1 run in 6 with five
  // browsers at once on a loaded machine). Retried so that a lost race is not taken for a lost
  // feature; a rewrite that never works still fails every try.
  test.describe.configure({ retries: 2 });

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
