import type { APIResponse, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { outsideNowPlayingBar } from './screen_states';

const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });

/** Width x height from a PNG's header chunk. */
async function pngSize(response: APIResponse): Promise<string> {
  const body = await response.body();
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20.
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('the page names its icons and description, and the manifest its phone screenshots', async ({
  page,
}) => {
  await page.goto('./');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  // At least 40 characters must follow the name on the same line, as the dot does not match a line
  // break.
  expect(description).toMatch(/^Zumico: .{40,}/);

  const links = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((elements) =>
      elements.map((element) => ({
        rel: element.getAttribute('rel'),
        href: (element as HTMLLinkElement).href,
      })),
    );
  // Sorting makes the check independent of the order of the link tags, while still fixing how many
  // there are of each kind.
  expect(links.map((link) => link.rel).sort()).toEqual(['apple-touch-icon', 'icon', 'icon']);
  for (const link of links) {
    const response = await page.request.get(link.href);
    expect(response.status(), link.href).toBe(200);
    expect(response.headers()['content-type'], link.href).toMatch(/^image\//);
  }
  const touchIcon = links.find((link) => link.rel === 'apple-touch-icon');
  expect(await pngSize(await page.request.get(touchIcon?.href ?? ''))).toBe('180x180');

  const manifestUrl = new URL('manifest.webmanifest', page.url()).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    description: string;
    screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  };
  expect(manifest.description.length).toBeGreaterThan(40);
  expect(manifest.screenshots).toHaveLength(2);
  for (const shot of manifest.screenshots) {
    expect(shot).toMatchObject({ type: 'image/png', form_factor: 'narrow' });
    expect(shot.label.length).toBeGreaterThan(0);
    // Addresses inside a manifest are relative to the manifest itself, not to the page that links
    // it.
    const image = await page.request.get(new URL(shot.src, manifestUrl).href);
    expect(image.headers()['content-type'], shot.src).toBe('image/png');
    expect(await pngSize(image), shot.src).toBe(shot.sizes);
  }
});

test('persistent storage is asked for once, after the first clip has played', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { storageCalls: calls });
    Object.defineProperty(navigator.storage, 'persisted', {
      value: () => Promise.resolve(false),
    });
    Object.defineProperty(navigator.storage, 'persist', {
      value: () => {
        calls.push('persist');
        return Promise.resolve(true);
      },
    });
  });
  const calls = () =>
    page.evaluate(() => (window as unknown as { storageCalls: string[] }).storageCalls.length);
  const playUntilHeard = async (title: string) => {
    await page.getByRole('button', { name: title, exact: true }).click();
    await player(page)
      .getByRole('button', { name: 'Play', exact: true })
      .and(outsideNowPlayingBar(page))
      .click();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
  };

  await page.goto(`./#${audioDashboard}`);
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).waitFor();
  expect(await calls()).toBe(0);

  await playUntilHeard('Zumico 1');
  await expect.poll(calls).toBe(1);

  await page.goBack();
  await playUntilHeard('Zumico 2');
  expect(await calls()).toBe(1);
});
