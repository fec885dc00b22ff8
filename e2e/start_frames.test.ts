import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';
import { screens } from './screen_states';

/**
 * The page's static first frame of each start route: drawn from the HTML while the app's code is
 * held back, the same as the live screen afterwards, handing over a tap once, and never shown
 * where it would be wrong.
 */

const entry = /\/assets\/index-[\w-]+\.js$/;
const frame = '#start-frame';

/** Holds the app's entry back until the returned function lets it through. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(entry, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Drawn: the frame is up and the launch picture over it has gone. */
async function frameDrawn(page: Page): Promise<void> {
  await expect(page.locator(frame)).toBeVisible();
  await expect(page.locator('#boot-launch-picture')).toHaveCount(0);
  // Its fonts and pictures are in (the launch picture went once they were, or at a limit).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const settled = (page: Page) => expect(page.locator('html[data-start-settled]')).toBeAttached();

/** The screen is stored as a favourite before the page loads, as a person's earlier visit left it. */
async function keepAsFavourite(page: Page, route: string): Promise<void> {
  await page.addInitScript((kept) => {
    localStorage.setItem(
      'zumico.favouriteActivities',
      JSON.stringify({ t: 'string', v: JSON.stringify([kept]) }),
    );
  }, route);
}

/**
 * The share of the screen that differs clearly, outside the banner's advertisement (chosen as
 * the app runs), compared at a quarter of the CSS pixels: the same text drawn a pixel apart or
 * rastered at another scale (a frame of another origin) is the same screen, a control out of
 * place or another text is not.
 */
async function difference(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const banners = await page.evaluate(() =>
    [...document.querySelectorAll('[data-banner-ad]')]
      .map((banner) => banner.getBoundingClientRect())
      .filter((box) => box.height > 0)
      .map((box) => [box.top, box.bottom]),
  );
  const width = Math.round((page.viewportSize()?.width ?? 412) / 4);
  const [a, b] = await Promise.all(
    [before, after].map((png) =>
      sharp(png).removeAlpha().resize({ width }).raw().toBuffer({ resolveWithObject: true }),
    ),
  );
  if (!a || !b) throw new Error('no screenshot');
  const height = a.info.height;
  let differing = 0;
  let counted = 0;
  for (let y = 0; y < height; y += 1) {
    const cssY = (y + 0.5) * 4;
    if (banners.some(([top = 0, bottom = 0]) => cssY >= top - 4 && cssY < bottom + 4)) continue;
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      counted += 1;
      const delta = Math.max(
        Math.abs((a.data[i] ?? 0) - (b.data[i] ?? 0)),
        Math.abs((a.data[i + 1] ?? 0) - (b.data[i + 1] ?? 0)),
        Math.abs((a.data[i + 2] ?? 0) - (b.data[i + 2] ?? 0)),
      );
      if (delta > 40) differing += 1;
    }
  }
  return differing / counted;
}

const startRoutes = [
  ['home', '', true],
  ['a player', `#${screens.player}`, true],
  ['a guide page', `#${screens.guide}`, true],
  ['the first-run dialog over home', '', false],
  ['the first-run dialog over a player', `#${screens.player}`, false],
  ['the first-run dialog over a guide page', `#${screens.guide}`, false],
] as const;

for (const [name, address, agreed] of startRoutes) {
  test.describe(`${name}`, () => {
    test.use({ agreementAccepted: agreed });

    test('is drawn from the page before any code, and looks as the live screen does', async ({
      page,
    }) => {
      const release = await holdEntry(page);
      await page.goto(`./${address}`, { waitUntil: 'commit' });
      await frameDrawn(page);
      if (name.includes('guide')) {
        await expect(
          page.locator(`${frame} iframe`).contentFrame().getByRole('heading', { level: 1 }),
        ).toBeVisible();
      }
      const before = await page.screenshot({ path: test.info().outputPath('frame.png') });
      release();
      await settled(page);
      await expect(page.locator(frame)).toHaveCount(0);
      if (name.includes('guide')) {
        await expect(
          page.locator('iframe').last().contentFrame().getByRole('heading', { level: 1 }),
        ).toBeVisible();
      }
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const after = await page.screenshot({ path: test.info().outputPath('live.png') });
      expect(await difference(page, before, after)).toBeLessThan(0.01);
    });
  });
}

const windows = [
  { name: '320x568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { name: '360x640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { name: '1280x800 desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  // Zoomed to 200 %: half the CSS pixels, each drawn twice as large.
  { name: '412x915 at 200 %', viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 },
] as const;

for (const shape of windows) {
  test.describe(`in a ${shape.name} window`, () => {
    test.use({
      viewport: shape.viewport,
      deviceScaleFactor: shape.deviceScaleFactor,
      ...(shape.name.includes('desktop') ? { isMobile: false, hasTouch: false } : {}),
    });

    for (const [name, address] of [
      ['home', ''],
      ['a player', `#${screens.player}`],
      ['a guide page', `#${screens.guide}`],
    ] as const) {
      test(`${name} starts on a frame that looks as its live screen does, or on the launch picture`, async ({
        page,
      }) => {
        const release = await holdEntry(page);
        await page.goto(`./${address}`, { waitUntil: 'commit' });
        // The page is parsed: its start scripts have chosen a frame, or none.
        await expect.poll(() => page.evaluate(() => document.readyState)).not.toBe('loading');
        if ((await page.locator(frame).count()) === 0) {
          // Where the screen lays itself out otherwise, the launch picture stands in.
          await expect(page.locator('#boot-launch-picture')).toBeVisible();
          release();
          await settled(page);
          return;
        }
        await frameDrawn(page);
        const before = await page.screenshot();
        release();
        await settled(page);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const after = await page.screenshot();
        expect(await difference(page, before, after)).toBeLessThan(0.01);
      });
    }

    test('a player has a frame from a small phone up', async ({ page }) => {
      await holdEntry(page);
      await page.goto(`./#${screens.player}`, { waitUntil: 'commit' });
      await expect.poll(() => page.evaluate(() => document.readyState)).not.toBe('loading');
      await expect(page.locator(frame)).toHaveCount(shape.viewport.width >= 320 ? 1 : 0);
    });
  });
}

test('a tap on Play in the frame is answered once by the live player, and the clip plays', async ({
  page,
}) => {
  // The clips the page starts, wherever they are (the engine's are not in the document).
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    Object.assign(globalThis, { startedMedia: started });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.push(this);
      return play.call(this);
    };
  });
  const release = await holdEntry(page);
  await page.goto(`./#${screens.player}`, { waitUntil: 'commit' });
  await frameDrawn(page);
  const play = page.locator(`${frame} button[aria-label="Play"]`);
  const box = await play.boundingBox();
  if (!box) throw new Error('no Play in the frame');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator(frame)).toHaveAttribute('data-kept-tap', /\d/);
  // Nothing of the app runs yet: the tap waits in the frame.
  const startedCount = () =>
    page.evaluate(
      () => (globalThis as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia.length,
    );
  expect(await startedCount()).toBe(0);
  release();
  await settled(page);
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Playing, once: a second press would have paused it again.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia.some(
          (media) => !media.paused && media.currentTime > 0.2,
        ),
      ),
    )
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
});

test('Enter on a control of the frame is kept for the live screen as a tap there', async ({
  page,
}) => {
  const release = await holdEntry(page);
  await page.goto(`./#${screens.player}`, { waitUntil: 'commit' });
  await frameDrawn(page);
  await page.locator(`${frame} button[aria-label="Play"]`).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(frame)).toHaveAttribute('data-kept-tap', /\d/);
  release();
  await settled(page);
  await expect(
    page
      .getByRole('region', { name: 'Audio player page' })
      .getByRole('button', { name: 'Pause', exact: true }),
  ).toBeVisible();
});

test('a tap on the home picture in the frame opens the main dashboard once the app is there', async ({
  page,
}) => {
  const release = await holdEntry(page);
  await page.goto('./', { waitUntil: 'commit' });
  await frameDrawn(page);
  await page.touchscreen.tap(200, 400);
  await expect(page.locator(frame)).toHaveAttribute('data-kept-tap', /\d/);
  release();
  // The frame may show the main dashboard while the live app still starts on home beneath it:
  // the live app's own page is the one asked, once the frame is gone.
  await settled(page);
  await expect(page.locator(frame)).toHaveCount(0);
  await expect(currentRoute(page, '#root')).toHaveAttribute(
    'data-route-name',
    screens.mainDashboard,
  );
});

test.describe('on a fresh profile', () => {
  test.use({ agreementAccepted: false });

  test('ACCEPT in the frame accepts only when the live dialog takes the tap', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('./', { waitUntil: 'commit' });
    await frameDrawn(page);
    const accept = page.locator(`${frame} button`, { hasText: /^accept$/i });
    const box = await accept.boundingBox();
    if (!box) throw new Error('no ACCEPT in the frame');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator(frame)).toHaveAttribute('data-kept-tap', /\d/);
    expect(
      await page.evaluate(() => localStorage.getItem('zumico.licenseAgreementAccepted')),
    ).toBeNull();
    release();
    // The live licence dialog took the tap: the notice follows, and the answer is stored.
    await expect(page.getByRole('dialog')).toContainText(/data protection/i);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zumico.licenseAgreementAccepted')))
      .toContain('true');
  });
});

test.describe('no frame where it would be wrong', () => {
  test('a player kept as a favourite starts on the launch picture (its heart is drawn full)', async ({
    page,
  }) => {
    await keepAsFavourite(page, screens.player);
    const release = await holdEntry(page);
    await page.goto(`./#${screens.player}`, { waitUntil: 'commit' });
    await expect(page.locator('#boot-launch-picture')).toBeVisible();
    await expect(page.locator(frame)).toHaveCount(0);
    release();
    await settled(page);
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  });

  test('an address without a frame starts on the launch picture', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto(`./#${screens.about}`, { waitUntil: 'commit' });
    await expect(page.locator('#boot-launch-picture')).toBeVisible();
    await expect(page.locator(frame)).toHaveCount(0);
    release();
    await settled(page);
  });

  test.describe('on a device in a right-to-left language', () => {
    test.use({ locale: 'he-IL' });

    test('the left-to-right frame is not shown', async ({ page }) => {
      const release = await holdEntry(page);
      await page.goto(`./#${screens.player}`, { waitUntil: 'commit' });
      await expect(page.locator('#boot-launch-picture')).toBeVisible();
      await expect(page.locator(frame)).toHaveCount(0);
      release();
      await settled(page);
    });
  });
});

/** The route of the app's current page, or of the frame's, and whether the frame is up. */
const currentRoute = (page: Page, where: string) =>
  page.locator(`${where} [data-route-current="true"]`).last();

/**
 * The middle of what the window shows of the frame's card that opens a screen, clear of the
 * banner's place at the foot (where the live app shows an advertisement).
 */
async function cardMiddle(page: Page, route: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`${frame} [data-opens="${route}"]`).first().boundingBox();
  if (!box) throw new Error(`no card opening ${route} in the frame`);
  const shownBottom = Math.min(box.y + box.height, (page.viewportSize()?.height ?? 0) - 120);
  if (shownBottom <= box.y) throw new Error(`the card opening ${route} is out of view`);
  return { x: box.x + box.width / 2, y: (box.y + shownBottom) / 2 };
}

/**
 * Starts on home with the app's code held, once its frame is drawn, and taps its card where the
 * window shows it; the release lets the app's code through.
 */
async function tapHomeFrame(page: Page): Promise<() => void> {
  const release = await holdEntry(page);
  await page.goto('./', { waitUntil: 'commit' });
  await frameDrawn(page);
  const card = await cardMiddle(page, screens.mainDashboard);
  await page.touchscreen.tap(card.x, card.y);
  return release;
}

/** Records the live app's current route at the moment the frame leaves the page. */
async function watchFrameLeaving(page: Page): Promise<() => Promise<string | null>> {
  await page.evaluate(() => {
    const up = document.getElementById('start-frame');
    new MutationObserver((_changes, observer) => {
      if (up?.isConnected) return;
      observer.disconnect();
      const pages = document.querySelectorAll('#root [data-route-current="true"]');
      Object.assign(globalThis, {
        liveWhenFrameLeft: pages[pages.length - 1]?.getAttribute('data-route-name') ?? null,
      });
    }).observe(document.body, { childList: true });
  });
  return () =>
    page.evaluate(
      () => (globalThis as unknown as { liveWhenFrameLeft: string | null }).liveWhenFrameLeft,
    );
}

/** The pictures in view are drawn, and the fonts are in. */
async function picturesIn(page: Page, where: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (selector) =>
          [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every(
            (image) => image.complete,
          ),
        where,
      ),
    )
    .toBe(true);
  // Loaded is not yet drawn: an asynchronously decoded picture is painted a frame after its
  // decoding is done.
  await page.evaluate(async (selector) => {
    await Promise.all(
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((image) =>
        image.decode().catch(() => undefined),
      ),
    );
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, where);
}

for (const shape of [
  { name: '412x915', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 },
  { name: '360x640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
] as const) {
  test.describe(`a tap on the home frame in a ${shape.name} window`, () => {
    test.use({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor });

    test('shows the main dashboard from the page at once, which the live app then takes over unchanged, with home beneath', async ({
      page,
    }) => {
      const release = await tapHomeFrame(page);
      await expect(page.locator(frame)).toHaveAttribute('data-shows', screens.mainDashboard);
      await expect(currentRoute(page, frame)).toHaveAttribute(
        'data-route-name',
        screens.mainDashboard,
      );
      await picturesIn(page, frame);
      const before = await page.screenshot({ path: test.info().outputPath('frame.png') });
      const leftOn = await watchFrameLeaving(page);
      release();
      await settled(page);
      await expect(page.locator(frame)).toHaveCount(0);
      // The frame gave way only once the live app showed the same screen, not its home first.
      expect(await leftOn()).toBe(screens.mainDashboard);
      await expect(currentRoute(page, '#root')).toHaveAttribute(
        'data-route-name',
        screens.mainDashboard,
      );
      await picturesIn(page, '#root [data-route-current="true"]');
      const after = await page.screenshot({ path: test.info().outputPath('live.png') });
      expect(await difference(page, before, after)).toBeLessThan(0.01);
      await page.goBack();
      await expect(currentRoute(page, '#root')).toHaveAttribute('data-route-name', screens.home);
    });
  });
}

test('a second tap in the main dashboard frame opens its card once the live app is there', async ({
  page,
}) => {
  const release = await tapHomeFrame(page);
  await expect(page.locator(frame)).toHaveAttribute('data-shows', screens.mainDashboard);
  const sounds = await cardMiddle(page, screens.audioDashboard);
  await page.touchscreen.tap(sounds.x, sounds.y);
  await expect(page.locator(frame)).toHaveAttribute('data-next-tap', /\d/);
  release();
  await settled(page);
  await expect(page.locator(frame)).toHaveCount(0);
  await expect(currentRoute(page, '#root')).toHaveAttribute(
    'data-route-name',
    screens.audioDashboard,
  );
  await page.goBack();
  await expect(currentRoute(page, '#root')).toHaveAttribute(
    'data-route-name',
    screens.mainDashboard,
  );
});

test('Escape on the main dashboard frame before the app runs goes back to home and forgets the tap', async ({
  page,
}) => {
  const release = await tapHomeFrame(page);
  await expect(page.locator(frame)).toHaveAttribute('data-shows', screens.mainDashboard);
  await page.keyboard.press('Escape');
  await expect(currentRoute(page, frame)).toHaveAttribute('data-route-name', screens.home);
  await expect(page.locator(frame)).not.toHaveAttribute('data-kept-tap', /./);
  release();
  await settled(page);
  await expect(currentRoute(page, '#root')).toHaveAttribute('data-route-name', screens.home);
});

test('with a favourite kept, the tap on the home frame waits for the live app (a dashboard may list it)', async ({
  page,
}) => {
  await keepAsFavourite(page, screens.player);
  const release = await tapHomeFrame(page);
  await expect(page.locator(frame)).toHaveAttribute('data-kept-tap', /\d/);
  await expect(page.locator(frame)).not.toHaveAttribute('data-shows', /./);
  release();
  await expect(currentRoute(page, '#root')).toHaveAttribute(
    'data-route-name',
    screens.mainDashboard,
  );
  await settled(page);
  await expect(page.locator(frame)).toHaveCount(0);
});

test.describe('in a window the main dashboard frame was not seen to draw the same in', () => {
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test('the tap on the home frame waits for the live app, which opens the main dashboard', async ({
    page,
  }) => {
    const release = await holdEntry(page);
    await page.goto('./', { waitUntil: 'commit' });
    await frameDrawn(page);
    const least = await page
      .locator(`#start-frames`)
      .evaluate(
        (frames: HTMLTemplateElement, route) =>
          frames.content
            .querySelector(`template[data-opened-by="${route}"]`)
            ?.getAttribute('data-least') ?? '0 0',
        screens.mainDashboard,
      );
    const [width = 0, height = 0] = least.split(' ').map(Number);
    expect(width > 206 || height > 457).toBe(true);
    const card = await cardMiddle(page, screens.mainDashboard);
    await page.touchscreen.tap(card.x, card.y);
    await expect(page.locator(frame)).toHaveAttribute('data-kept-tap', /\d/);
    await expect(page.locator(frame)).not.toHaveAttribute('data-shows', /./);
    await expect(currentRoute(page, frame)).toHaveAttribute('data-route-name', screens.home);
    release();
    await expect(currentRoute(page, '#root')).toHaveAttribute(
      'data-route-name',
      screens.mainDashboard,
    );
    await settled(page);
    await expect(page.locator(frame)).toHaveCount(0);
  });
});

test('the main dashboard frame does not scroll before the live app is there, so nothing jumps when it goes', async ({
  page,
}) => {
  const release = await tapHomeFrame(page);
  await expect(page.locator(frame)).toHaveAttribute('data-shows', screens.mainDashboard);
  const scrolled = (where: string) =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(`${selector} *`)].reduce(
          (most, element) => Math.max(most, element.scrollTop),
          0,
        ),
      where,
    );
  // It has more below than the window shows: a swipe up would scroll it.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('#start-frame *')].some(
        (element) =>
          element.scrollHeight > element.clientHeight + 100 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      ),
    ),
  ).toBe(true);
  const finger = await page.context().newCDPSession(page);
  const swipeUp = async () => {
    await finger.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y: 700 }],
    });
    for (const y of [650, 550, 450, 350, 250]) {
      await finger.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y }],
      });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Two frames: the scroll the moves made is applied and drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
  await swipeUp();
  expect(await scrolled('#start-frame')).toBe(0);
  release();
  await settled(page);
  await expect(currentRoute(page, '#root')).toHaveAttribute(
    'data-route-name',
    screens.mainDashboard,
  );
  await expect(page.locator(frame)).toHaveCount(0);
  // The same swipe scrolls the live dashboard.
  await swipeUp();
  await expect.poll(() => scrolled('#root')).toBeGreaterThan(0);
});
