import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const mainDashboard = '/dashboard_1701185061_53af878ae5';
const playingGuide = '/custompage_1701187489_464b5ef090';
const clip = 'downloaded_assets/audioplayer_1701185500_03017aab8c/file_1701185533695.mp3';
const clipBytes = readFileSync(new URL(`../apps/zumico/public/${clip}`, import.meta.url));

const topPage = (page: Page, label: string) =>
  page.getByRole('region', { name: label, exact: true }).last();

/** Loads the app online and waits until its worker has stored the build and controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('./');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  // The worker claims pages only after its install, which is the precache download, succeeded.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every card picture on the page on top has loaded, each from a file whose name matches. */
async function expectCardPicturesShown(page: Page, file: RegExp): Promise<void> {
  const pictures = topPage(page, 'Dashboard page').locator('img[data-card-picture]');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        (all as HTMLImageElement[]).map((img) =>
          img.complete && img.naturalWidth > 0 ? img.currentSrc : 'not loaded',
        ),
      ),
    )
    .toEqual(Array<unknown>(await pictures.count()).fill(expect.stringMatching(file)));
}

interface RangeAnswer {
  status: number;
  contentRange: string | null;
  bytes: number[];
}

function fetchRange(page: Page, url: string, range: string): Promise<RangeAnswer> {
  return page.evaluate(
    async ({ url, range }) => {
      const response = await fetch(url, { headers: { range } });
      return {
        status: response.status,
        contentRange: response.headers.get('content-range'),
        bytes: Array.from(new Uint8Array(await response.arrayBuffer())),
      };
    },
    { url, range },
  );
}

test('after one visit the app opens offline, with its dashboards and guide pages', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);

  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await topPage(page, 'Dashboard page')
    .getByRole('button', { name: 'Zumico', exact: true })
    .click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(
    topPage(page, 'Dashboard page').getByTestId('dashboard-app-bar').getByRole('heading', {
      name: 'Zumico',
    }),
  ).toBeVisible();
  // This phone picks the full-size pictures, which the worker stored.
  await expectCardPicturesShown(page, /\/file_\d{13}\.webp$/);

  await page.goto(`./#${playingGuide}`);
  const guide = topPage(page, 'Web view page').locator('iframe').contentFrame();
  await expect(guide.getByRole('heading', { name: 'Playing sounds', level: 1 })).toBeVisible();

  // A file the build does not ship is not answered with some other cached page.
  const missing = await page.evaluate(() =>
    fetch('./downloaded_assets/no_such_page.html').then(
      (response) => `status ${response.status}`,
      () => 'failed',
    ),
  );
  expect(missing).toBe('failed');
});

test.describe('on a 1x screen', () => {
  test.use({ deviceScaleFactor: 1 });

  test('card pictures show offline, the stored full size standing in for the copies', async ({
    page,
    context,
  }) => {
    // The home screen shows no card, so no copy has been fetched before going offline.
    await visitOnce(page);
    await context.setOffline(true);
    await page.goto(`./#${mainDashboard}`);
    await expectCardPicturesShown(page, /\/file_\d{13}-\d+w\.webp$/);
  });
});

test('a cached clip answers byte ranges offline, so the player can seek', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();

  const size = clipBytes.length;
  for (const [range, start, end] of [
    ['bytes=1000-1999', 1000, 1999],
    [`bytes=${size - 500}-`, size - 500, size - 1],
    ['bytes=0-0', 0, 0],
  ] as const) {
    const answer = await fetchRange(page, clip, range);
    expect(answer.status, range).toBe(206);
    expect(answer.contentRange, range).toBe(`bytes ${start}-${end}/${size}`);
    expect(Buffer.from(answer.bytes).equals(clipBytes.subarray(start, end + 1)), range).toBe(true);
  }
  const beyond = await fetchRange(page, clip, `bytes=${size + 10}-`);
  expect(beyond.status).toBe(416);

  // The audio element itself seeks in the cached clip.
  const seeked = await page.evaluate(async (src) => {
    const audio = new Audio();
    audio.preload = 'auto';
    audio.src = src;
    await new Promise((resolve, reject) => {
      audio.addEventListener('loadedmetadata', resolve, { once: true });
      audio.addEventListener('error', () => reject(new Error('media error')), { once: true });
    });
    const target = audio.duration / 2;
    audio.currentTime = target;
    await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
    return { target, position: audio.currentTime };
  }, clip);
  expect(seeked.position).toBeCloseTo(seeked.target, 1);
});

test('the worker keeps one cache for every version and drops the caches of older builds', async ({
  page,
}) => {
  // A document of the app's origin without the app, to plant what an older build left behind:
  // those named their cache after the build.
  await page.goto('./manifest.webmanifest');
  const scope = new URL('./', page.url()).href;
  const stale = `zumico-00000000-precache-v2-${scope}`;
  await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    await cache.put('./old-build.js', new Response('old'));
  }, stale);

  await visitOnce(page);
  await expect
    .poll(() => page.evaluate(() => caches.keys()))
    .toEqual([`zumico-precache-v2-${scope}`]);
  const names = await page.evaluate(() => caches.keys());

  // Only the app's own files are stored, outside addresses never.
  const origin = new URL(scope).origin;
  const stored = await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, names[0] ?? '');
  expect(stored.length).toBeGreaterThan(50);
  expect(stored.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
  expect(stored.some((url) => url.includes(clip))).toBe(true);
  expect(stored.some((url) => /\.woff2(\?|$)/.test(url))).toBe(true);
  // Of card pictures only the full sizes: the copies for other screens stay online.
  expect(stored.some((url) => /\/file_\d{13}\.webp(\?|$)/.test(url))).toBe(true);
  expect(stored.filter((url) => /-\d+w\.webp(\?|$)/.test(url))).toEqual([]);
});

test('the manifest names the app, its colours and icons, and Chromium finds it installable', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const response = await page.request.get(manifestUrl);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Zumico',
    short_name: 'Zumico',
    start_url: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#44cb60',
    background_color: '#000000',
  });
  expect(manifest.icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable']);
  for (const icon of manifest.icons) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type'], icon.src).toBe(icon.type);
    // PNG width and height sit at bytes 16 and 20 of the header chunk.
    const body = await image.body();
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#44cb60');

  const cdp = await context.newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  expect(parsed.url).toBe(manifestUrl);
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browser contexts are incognito, which alone blocks installing; anything else is ours.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});
