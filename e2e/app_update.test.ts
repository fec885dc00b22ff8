import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startServer } from '../scripts/serve.mjs';
import { expect, test } from './fixtures';

const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const changedPage = 'downloaded_assets/custompage_1701189701_0f28840de9/index.html';
const newVersionMark = '<!-- the second version -->';

const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const snackBar = (page: Page, text: string) =>
  page.locator('.MuiSnackbarContent-root').filter({ hasText: text });

/**
 * A copy of the build on a server of its own, and a second version of it: the worker's file list
 * names one changed guide page, and the cover worker under a new name, the old one gone from the
 * server, as a rebuild with a changed worker leaves it.
 */
async function siteWithUpdate() {
  const root = mkdtempSync(join(tmpdir(), 'app-update-'));
  cpSync('dist', root, { recursive: true, filter: (path) => !path.endsWith('.map') });
  const server = await startServer({ root, port: 0 });
  const requests: string[] = [];
  server.on('request', (req: { url?: string }) => requests.push(req.url ?? ''));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const oldWorker = readdirSync(join(root, 'assets')).find((name) =>
    name.startsWith('id3_worker-'),
  );
  if (oldWorker === undefined) throw new Error('the build has no cover worker');
  const newWorker = 'id3_worker-Nw2vErsn.js';
  const workerScript = readFileSync(join(root, 'service_worker.js'), 'utf8');
  const revision = new RegExp(`"revision":"[0-9a-f]+","url":"${changedPage}"`);
  expect(workerScript).toMatch(revision);
  const nextScript = workerScript
    .replace(revision, `"revision":"0000feed","url":"${changedPage}"`)
    .replace(`assets/${oldWorker}`, `assets/${newWorker}`);

  return {
    url,
    requests,
    newWorker,
    deploy() {
      const pageFile = join(root, changedPage);
      writeFileSync(pageFile, readFileSync(pageFile, 'utf8') + newVersionMark);
      cpSync(join(root, 'assets', oldWorker), join(root, 'assets', newWorker));
      rmSync(join(root, 'assets', oldWorker));
      writeFileSync(join(root, 'service_worker.js'), nextScript);
      requests.length = 0;
    },
    close() {
      server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

// Each test stores the whole build once and part of it again, on a machine others share.
test.describe.configure({ timeout: 120_000 });

type Site = Awaited<ReturnType<typeof siteWithUpdate>>;
let site: Site;
test.beforeEach(async () => {
  site = await siteWithUpdate();
});
test.afterEach(() => site.close());

/** Every snack-bar text a document showed, in order, read later with `shownSnackBars`. */
async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownSnackBars: shown });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll<HTMLElement>('.MuiSnackbarContent-message')) {
        if (element.dataset.recorded) continue;
        element.dataset.recorded = 'yes';
        shown.push(element.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownSnackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownSnackBars: string[] }).shownSnackBars);

const lookForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });

const pageText = (page: Page, path: string) =>
  page.evaluate((url) => fetch(url).then((response) => response.text()), path);

async function installFirstVersion(page: Page): Promise<void> {
  await recordSnackBars(page);
  await page.goto(site.url);
  await expect(snackBar(page, 'Ready to work offline')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('an update waits behind a playing clip, fetches only what changed, and takes over when accepted', async ({
  page,
}) => {
  await installFirstVersion(page);
  await page.reload();
  await page.goto(`${site.url}#${audioDashboard}`);
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  // Looping, so the clip is still playing however long the update takes.
  await player(page).getByRole('button', { name: 'Loop', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  site.deploy();
  await lookForUpdate(page);
  await expect(snackBar(page, 'A new version is available')).toBeVisible({ timeout: 30_000 });

  // The new version downloaded its changed files and nothing else.
  expect([...new Set(site.requests)].sort()).toEqual(
    [`/${changedPage}`, `/assets/${site.newWorker}`, '/service_worker.js'].sort(),
  );
  // The clip plays on in the old version, on the same page.
  const seek = player(page).getByRole('slider', { name: 'Seek' });
  const before = await seek.getAttribute('aria-valuenow');
  await expect.poll(() => seek.getAttribute('aria-valuenow')).not.toBe(before);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  expect(await pageText(page, changedPage)).not.toContain(newVersionMark);
  // After the reload the app said nothing about working offline again.
  expect(await shownSnackBars(page)).toEqual(['A new version is available']);

  await snackBar(page, 'A new version is available')
    .getByRole('button', { name: 'Reload' })
    .click();
  await page.waitForFunction(() => !('sameDocument' in window));
  await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
  expect(await pageText(page, changedPage)).toContain(newVersionMark);
});

test('a player opened while a new version waits still shows its cover', async ({ page }) => {
  await installFirstVersion(page);
  site.deploy();
  await lookForUpdate(page);
  // Installed: it has stored its files and is no longer installing.
  await expect.poll(() => site.requests.includes(`/assets/${site.newWorker}`)).toBe(true);
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.installing === null;
  });

  await page.goto(`${site.url}#${audioDashboard}`);
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player(page).getByRole('img', { name: 'Cover picture' })).toBeVisible();
  await expect(snackBar(page, 'A new version is available')).toBeVisible({ timeout: 30_000 });
});
