import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { outsideNowPlayingBar } from './screen_states';

const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const noCoverPlayer = '/audioplayer_1701186917_9fae2d7050';

const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
// The screen's own Play or Pause, not the one of the bar that shows another clip playing.
const transport = (page: Page, name: 'Play' | 'Pause') =>
  player(page).getByRole('button', { name, exact: true }).and(outsideNowPlayingBar(page));
const seekBar = (page: Page) => player(page).getByRole('slider', { name: 'Seek' });
const position = async (page: Page) => Number(await seekBar(page).getAttribute('aria-valuenow'));
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artwork: navigator.mediaSession.metadata?.artwork[0]?.src ?? null,
    state: navigator.mediaSession.playbackState,
  }));

// The clip's title line; where it repeats the page title it is shown but not read as a heading.
const clipTitle = (page: Page) => player(page).getByTestId('clip-title');

/**
 * Leaves the dashboard as the previous history entry, which the tests that call `goBack` rely on.
 */
async function openFromDashboard(page: Page, title: string): Promise<void> {
  await page.goto(`./#${audioDashboard}`);
  // Names match by substring unless `exact` is set, and 'Zumico 1' is also the start of 'Zumico
  // 12', which another test opens from this dashboard.
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(clipTitle(page)).toHaveText(title);
}

/** The engine's element is in no document; remember each one asked to play. */
async function recordPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    (globalThis as { playedMedia?: Set<HTMLMediaElement> }).playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
  });
}

/** Whether a media element asked to play is playing now. */
const anyMediaSounding = (page: Page) =>
  page.evaluate(() =>
    [...((globalThis as { playedMedia?: Set<HTMLMediaElement> }).playedMedia ?? [])].some(
      (element) => !element.paused,
    ),
  );

async function playAndHear(page: Page): Promise<void> {
  await transport(page, 'Play').click();
  await expect(transport(page, 'Pause')).toBeVisible();
  await expect.poll(() => position(page)).toBeGreaterThan(0.5);
}

test('Zumico 1 plays, pauses and seeks, with its cover and the lock-screen title', async ({
  page,
}) => {
  await recordPlayedMedia(page);
  await openFromDashboard(page, 'Zumico 1');
  // Before play the screen is inactive: the timeline stands at zero and the transport is off.
  await expect(seekBar(page)).toBeDisabled();
  await expect(player(page).getByTestId('elapsed-time')).toHaveText('Elapsed time 00:00');
  for (const name of ['Loop', 'Previous', 'Next'])
    await expect(player(page).getByRole('button', { name, exact: true })).toBeDisabled();

  await playAndHear(page);
  expect(await session(page)).toMatchObject({ title: 'Zumico 1', state: 'playing' });
  await expect(player(page).getByRole('img', { name: 'Cover picture' })).toBeVisible();
  await expect(player(page).getByTestId('remaining-time')).not.toHaveText('Remaining time 00:00');
  // One clip: nowhere to skip to.
  await expect(player(page).getByRole('button', { name: 'Previous' })).toBeDisabled();
  await expect(player(page).getByRole('button', { name: 'Next' })).toBeDisabled();

  await player(page).getByRole('button', { name: 'Pause' }).click();
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Paused for real: no element plays on, so the position stands where the pause left it.
  await expect.poll(() => anyMediaSounding(page)).toBe(false);
  const paused = await position(page);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  expect(Math.abs((await position(page)) - paused)).toBeLessThan(0.3);

  // A tap at 80 % of the bar seeks there.
  const box = await seekBar(page)
    .locator('xpath=ancestor::span[contains(@class, "MuiSlider-root")]')
    .boundingBox();
  if (box === null) throw new Error('seek bar not laid out');
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  const max = Number(await seekBar(page).getAttribute('aria-valuemax'));
  await expect.poll(() => position(page)).toBeGreaterThan(max * 0.7);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});

test('while the seek thumb is dragged, the times show where it would seek to', async ({ page }) => {
  await openFromDashboard(page, 'Zumico 1');
  await playAndHear(page);
  await player(page).getByRole('button', { name: 'Pause' }).click();
  const max = Number(await seekBar(page).getAttribute('aria-valuemax'));
  const box = await seekBar(page)
    .locator('xpath=ancestor::span[contains(@class, "MuiSlider-root")]')
    .boundingBox();
  if (box === null) throw new Error('seek bar not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  // Held, not yet let go: the playing position is still near 0.
  const elapsed = player(page).getByTestId('elapsed-time');
  const remaining = player(page).getByTestId('remaining-time');
  // Seconds, to the millisecond.
  const at = Number(await seekBar(page).getAttribute('aria-valuenow'));
  expect(at).toBeGreaterThan(max * 0.6);
  await expect(elapsed).toHaveText(`Elapsed time 00:0${Math.floor(at)}`);
  await expect(remaining).toHaveText(`Remaining time 00:0${Math.floor(max - at)}`);
  await expect(seekBar(page)).toHaveAttribute('aria-valuetext', `00:0${Math.floor(at)}`);
  await page.mouse.up();
  await expect.poll(() => position(page)).toBeGreaterThan(max * 0.6);
});

/** The browser's own accessibility tree in reading order: what a screen reader walks. */
async function accessibilityTree(
  page: Page,
): Promise<{ role: string; name: string; value: unknown; max: unknown }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const order: { role: string; name: string; value: unknown; max: unknown }[] = [];
  const visit = (id: string) => {
    const node = byId.get(id);
    if (node === undefined) return;
    if (node.ignored !== true) {
      order.push({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        value: node.value?.value,
        max: node.properties?.find((property) => property.name === 'valuemax')?.value.value,
      });
    }
    for (const child of node.childIds ?? []) visit(child);
  };
  const root = nodes.find((node) => node.parentId === undefined);
  if (root !== undefined) visit(root.nodeId);
  return order;
}

test('a screen reader hears the seek position and the times as times, each with its name', async ({
  page,
}) => {
  await openFromDashboard(page, 'Zumico 1');
  await playAndHear(page);
  await expect.poll(() => position(page)).toBeGreaterThan(1);
  await player(page).getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => anyMediaSounding(page)).toBe(false);

  const tree = await accessibilityTree(page);
  const at = tree.findIndex((node) => node.role === 'slider' && node.name === 'Seek');
  const slider = tree[at];
  if (slider === undefined) throw new Error('no seek slider in the accessibility tree');
  // The text under the slider, up to the next control, as it is read.
  const next = tree.findIndex((node, index) => index > at && node.role === 'button');
  const read = tree
    .slice(at + 1, next)
    .filter((node) => node.role === 'StaticText')
    .map((node) => node.name.trim())
    .join(' ');
  const match = /^Elapsed time (\d{2}):(\d{2}) Remaining time (\d{2}):(\d{2})$/.exec(read);
  expect(match, read).not.toBeNull();
  const [elapsedMinutes, elapsedSeconds] = [Number(match?.[1]), Number(match?.[2])];
  // The bare number is the position in seconds, on a scale of the clip's length in seconds.
  expect(typeof slider.value).toBe('number');
  expect(Math.floor(Number(slider.value))).toBe(elapsedMinutes * 60 + elapsedSeconds);
  expect(Number(slider.max)).toBeCloseTo(10, 0);
  await expect(seekBar(page)).toHaveAttribute(
    'aria-valuetext',
    `${match?.[1] ?? ''}:${match?.[2] ?? ''}`,
  );
});

test('a clip without a cover keeps the music note and gives the notification the default picture', async ({
  page,
}) => {
  await page.goto(`./#${noCoverPlayer}`);
  await playAndHear(page);
  await expect(player(page).getByTestId('music-note')).toBeVisible();
  await expect(player(page).getByRole('img', { name: 'Cover picture' })).toHaveCount(0);
  const { title, artwork } = await session(page);
  expect(title).toBe('Zumico 13');
  // The fetch runs in the page because the picture's address may be one that only the page can
  // resolve, such as a blob URL. A null address gives an empty list, so the comparison below fails
  // with a clear difference.
  const bytes = await page.evaluate(async (src) => {
    if (src === null) return [];
    const buffer = await (await fetch(src)).arrayBuffer();
    return [...new Uint8Array(buffer).slice(0, 4)];
  }, artwork);
  expect(bytes).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test('back leaves the screen while the clip plays on; play on a second screen takes over', async ({
  page,
}) => {
  // The engine's element is in no document; remember each one that plays, to see it play on.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (globalThis as { playedMedia?: HTMLMediaElement }).playedMedia = this;
      return play.call(this);
    };
  });
  const clipTime = () =>
    page.evaluate(
      () => (globalThis as { playedMedia?: HTMLMediaElement }).playedMedia?.currentTime,
    );
  await openFromDashboard(page, 'Zumico 1');
  await playAndHear(page);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
  const left = (await clipTime()) ?? Number.NaN;
  await expect.poll(clipTime).toBeGreaterThan(left + 0.5);
  expect(await session(page)).toMatchObject({ title: 'Zumico 1', state: 'playing' });

  // Back on the playing screen it is active at once, without pressing play.
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'Zumico 2', exact: true }).click();
  await expect(clipTitle(page)).toHaveText('Zumico 2');
  await playAndHear(page);
  expect((await session(page)).title).toBe('Zumico 2');
  await page.goBack();

  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await expect(clipTitle(page)).toHaveText('Zumico 1');
  await expect(transport(page, 'Play')).toBeVisible();
  await expect(seekBar(page)).toBeDisabled();
  await expect(player(page).getByRole('button', { name: 'Loop' })).toBeDisabled();
  expect(await session(page)).toMatchObject({ title: 'Zumico 2', state: 'playing' });
});

test.describe('on a short phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the sleep-timer sheet's units stay inside its band, clear of its end", async ({ page }) => {
    await page.goto(`./#/audioplayer_1701185500_03017aab8c`);
    await playAndHear(page);
    await player(page).getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByRole('listbox', { name: 'Seconds' })).toBeVisible();
    const places = await sheet.evaluate((root) => {
      const listboxes = [...root.querySelectorAll('[role="listbox"]')];
      const band = listboxes[0]?.parentElement?.parentElement?.firstElementChild;
      const units = listboxes.map((listbox) => {
        const unit = listbox.nextElementSibling;
        const range = document.createRange();
        if (unit) range.selectNodeContents(unit);
        return { text: unit?.textContent, right: range.getBoundingClientRect().right };
      });
      return { band: band?.getBoundingClientRect().right ?? 0, units };
    });
    expect(places.units.map((unit) => unit.text)).toEqual(['hours', 'min', 'sec']);
    for (const unit of places.units)
      expect(unit.right, unit.text ?? '').toBeLessThan(places.band - 4);
  });

  test('the cover takes the height its area has left, with no music note behind it', async ({
    page,
  }) => {
    await page.goto(`./#/audioplayer_1701185500_03017aab8c`);
    await playAndHear(page);
    // The card round the picture, whose outline the theme may draw.
    const picture = player(page).getByRole('img', { name: 'Cover picture' });
    await expect(picture).toBeVisible();
    const cover = await picture.locator('..').boundingBox();
    const bar = await player(page).locator('header').boundingBox();
    await expect(clipTitle(page)).toHaveText('Zumico 1');
    const title = await clipTitle(page).boundingBox();
    if (cover === null || bar === null || title === null) throw new Error('screen not laid out');
    const area = title.y - 16 - (bar.y + bar.height);
    expect(cover.width).toBeCloseTo(cover.height, 0);
    // Most of the area's height, not a thumbnail inside insets of 48.
    expect(cover.height).toBeGreaterThan(area * 0.75);
    expect(cover.y).toBeGreaterThan(bar.y + bar.height);
    expect(cover.y + cover.height).toBeLessThanOrEqual(title.y);
    await expect(player(page).getByTestId('music-note')).toHaveCount(0);
  });
});

test.describe('at 200 % zoom of a 412 px phone', () => {
  test.use({ viewport: { width: 206, height: 457 } });

  test('the banner shrinks to the width, whole and in its shape', async ({ page }) => {
    await page.goto(`./#/audioplayer_1701185500_03017aab8c`);
    const banner = player(page).getByRole('button', { name: /^Advertisement: / });
    await expect(banner).toBeVisible();
    const picture = banner.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const box = await banner.boundingBox();
    const shown = await picture.boundingBox();
    if (box === null || shown === null) throw new Error('banner not laid out');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(206);
    expect(box.width).toBeGreaterThan(180);
    expect(shown.width / shown.height).toBeCloseTo(320 / 50, 1);
    expect([shown.width, shown.height]).toEqual([box.width, box.height]);
  });

  test('the title and every control stay whole inside the width', async ({ page }) => {
    await page.goto(`./#/audioplayer_1701185500_03017aab8c`);
    await playAndHear(page);
    const heading = player(page).getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Zumico 1');
    const whole = (locator: Locator) =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const free = element.scrollWidth <= element.clientWidth + 1;
        return box.left >= 0 && box.right <= window.innerWidth && box.width > 0 && free;
      });
    expect(await whole(heading)).toBe(true);
    const names = [
      'Back',
      'Loop',
      'Previous',
      'Pause',
      'Next',
      'Playlist',
      /^Speed/,
      'Sleep timer',
    ];
    for (const name of names) {
      const control = player(page).getByRole('button', { name, exact: typeof name === 'string' });
      expect(await whole(control), String(name)).toBe(true);
    }
    // The actions that no longer fit beside the title are in the menu.
    await player(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Share' })).toBeVisible();
  });
});

test('a clip that cannot be fetched says so and offers play again, which works once it can', async ({
  page,
  context,
}) => {
  // Kept in a constant because `unroute` below finds the handler by this same function.
  const blocked = (url: URL) => url.pathname.endsWith('.mp3');
  await context.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto(`./#${noCoverPlayer}`);
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'An error has occurred while trying to set Audios Source...',
  );
  // Nothing is playing, so the screen must not go on showing pause over silence.
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  // The screen is not reloaded, so the failed attempt must leave the player able to load the clip
  // on a second press.
  await context.unroute(blocked);
  await playAndHear(page);
});

test('a slow clip shows Pause over the turning ring from the tap; Pause cancels it, and Play starts it without a second fetch', async ({
  page,
}) => {
  await recordPlayedMedia(page);
  const sounding = () => anyMediaSounding(page);
  let mediaRequests = 0;
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('.mp3'),
    async (route) => {
      // The cover reader's own fetch of the file is not the sound's download.
      if (route.request().resourceType() === 'media') {
        mediaRequests += 1;
        await arrived;
      }
      await route.continue();
    },
  );
  await openFromDashboard(page, 'Zumico 12');
  const play = player(page).getByRole('button', { name: 'Play', exact: true });
  const pause = player(page).getByRole('button', { name: 'Pause' });
  const ring = player(page).locator('.MuiCircularProgress-indeterminate');
  await play.click();
  await expect(pause).toBeVisible();
  await expect(ring).toBeVisible();
  await pause.click();
  await expect(play).toBeVisible();
  release();
  // The clip arrives, and the cancelled start stays silent.
  await expect(ring).toHaveCount(0);
  expect(await sounding()).toBe(false);
  expect(await position(page)).toBe(0);

  await play.click();
  await expect(pause).toBeVisible();
  await expect.poll(() => position(page)).toBeGreaterThan(0.5);
  expect(await sounding()).toBe(true);
  expect(mediaRequests).toBe(1);
});

test.describe('before the offline worker is ready', () => {
  // Without the worker the test's routes see every clip request, and its notice stays away.
  test.use({ serviceWorkers: 'block' });

  test('a start that fails leaves no lock-screen session: no title, no actions, no earlier length', async ({
    page,
    context,
  }) => {
    // What the page hands the lock screen, as the browser keeps no readable copy of it.
    await page.addInitScript(() => {
      const seen = { actions: new Set<string>(), position: null as MediaPositionState | null };
      (globalThis as { lockScreen?: typeof seen }).lockScreen = seen;
      const session = navigator.mediaSession;
      const setAction = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        if (handler === null) seen.actions.delete(action);
        else seen.actions.add(action);
        setAction(action, handler);
      };
      const setPosition = session.setPositionState.bind(session);
      session.setPositionState = (state) => {
        seen.position = state ?? null;
        setPosition(state);
      };
    });
    const lockScreen = () =>
      page.evaluate(() => {
        const seen = (globalThis as { lockScreen?: { actions: Set<string>; position: unknown } })
          .lockScreen;
        return {
          title: navigator.mediaSession.metadata?.title ?? null,
          actions: [...(seen?.actions ?? [])].sort(),
          position: seen?.position ?? null,
        };
      });
    await openFromDashboard(page, 'Zumico 1');
    await playAndHear(page);
    await expect.poll(async () => (await lockScreen()).position).not.toBeNull();

    await context.route(
      (url) => url.pathname.endsWith('.mp3'),
      (route) => route.abort('internetdisconnected'),
    );
    await page.goBack();
    await page.getByRole('button', { name: 'Zumico 13', exact: true }).click();
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'An error has occurred while trying to set Audios Source...',
    );
    expect(await lockScreen()).toEqual({ title: null, actions: [], position: null });
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  test('a clip that cannot load offline says so, although nothing more can be fetched', async ({
    page,
    context,
  }) => {
    // The clip's download fails as it does with no network, and so, once the screen is up, does
    // every code chunk.
    await context.route(
      (url) => url.pathname.endsWith('.mp3'),
      (route) => route.abort('internetdisconnected'),
    );
    // The code that plays a clip follows the screen's first frame; the network goes once it is
    // here, as it may on a first visit a moment after the screen is up.
    const playingCode = page.waitForResponse((response) =>
      new URL(response.url()).pathname.includes('/init_audio_service-'),
    );
    await page.goto(`./#${noCoverPlayer}`);
    const play = player(page).getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    await playingCode;
    await context.setOffline(true);
    await play.click();
    await expect(page.getByRole('alert')).toHaveText(
      'An error has occurred while trying to set Audios Source...',
    );
    await expect(play).toBeVisible();
  });
});
