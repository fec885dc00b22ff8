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
async function serveInPlaceOfGuide(page: Page, html: string, script: string): Promise<void> {
  await page.route(`${guideFolder}index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostile(html) }),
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

test('a guide page that fills the history with its own entries does not trap back', async ({
  page,
}) => {
  await serveInPlaceOfGuide(page, 'pushing_guide.html', 'pushing.js');
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.goto(`./#${guide}`);
  await expect(shownPage(page).getByRole('heading', { name: 'Pushing guide' })).toBeVisible();
  // The web view steps back over the page's entries by itself, to the page's first one.
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  await expect.poll(() => frame?.evaluate(() => history.state)).toBeNull();

  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).not.toHaveURL(new RegExp(`#${guide}$`));
});
