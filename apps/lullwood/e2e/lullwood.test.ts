/*
 * Drives the app in a real browser and checks its drawer, players, lock-screen controls, guide,
 * colours and stored data. The helpers at the top look inside the route marked as current, so a
 * screen left behind by navigation cannot satisfy a check. Which clip plays is judged by the title
 * in the page's media session, read again and again until it matches. The tests load the app
 * afresh from its start address and hand nothing on to one another.
 */
import type { Page } from '@playwright/test';
import { contrastWithBackground } from '../../../e2e/contrast';
import { expect, test } from '../../../e2e/fixtures';
import { inputAccepted } from '../../../e2e/touch';

// Lullwood's own screens, served from its sub-folder beside the other apps: what Zumico's
// configuration never reaches (players of several clips, the drawer from the app bar, no ads, a
// light scheme in another font, a guide that links into its players).

const current = (page: Page) => page.locator('[data-route-current="true"]');
/**
 * A locator is looked up again at each use, so the same call still works after going back or
 * opening another screen.
 */
const home = (page: Page) => current(page).getByRole('region', { name: 'Dashboard page' });
const player = (page: Page) => current(page).getByRole('region', { name: 'Audio player page' });
/**
 * Reads the title once, without waiting, and gives null while no metadata is set. Callers wrap it
 * in `expect.poll`, because playback and its metadata arrive some time after the press.
 */
const nowPlaying = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/**
 * Starts from a fresh load and ends once the player's heading shows, so callers can press its
 * buttons at once. The title becomes a regular expression, which lets the card's name hold more
 * text around it; a title with pattern characters would have to be escaped first.
 */
async function openPlayer(page: Page, title: string) {
  await page.goto('./');
  await home(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expect(player(page).getByRole('heading', { name: title })).toBeVisible();
}

test('the drawer opens from the app bar and lists every screen; an entry opens its player', async ({
  page,
}) => {
  await page.goto('./');
  await home(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation');
  for (const entry of [
    'Lullwood',
    'Rain Bells',
    'Harbour Chimes',
    'Night Tones',
    'Listening Guide',
  ]) {
    // Without `exact`, Playwright matches a part of the name and ignores case, so a longer entry
    // could stand in for the one meant.
    await expect(drawer.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await drawer.getByRole('button', { name: 'Night Tones', exact: true }).click();
  await expect(player(page).getByRole('heading', { name: 'Night Tones' })).toBeVisible();
  // The clip's title has to show as well, so a player that opened with its heading but without its
  // clip would fail here.
  await expect(player(page).getByText('Moonrise', { exact: true })).toBeVisible();
});

test('a drawer whose code could not be fetched says so, and opens once it can be', async ({
  page,
  context,
}) => {
  // Offline before the offline copy was ready: the drawer's code is the one thing missing.
  let reachable = false;
  // The handler reads `reachable` at the time of the request, so changing the flag later is enough
  // to let the same file through. It is set up before the page loads, so an early fetch of the
  // drawer's code fails too.
  await context.route(/\/assets\/activity_drawer-[\w-]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.goto('./');
  await home(page).getByRole('button', { name: 'Open menu' }).click();
  const message = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
  await expect(message).toHaveText(/This could not be loaded\. Check your connection\./);
  // The message is closed and gone before the second try, so what follows cannot be confused with
  // the first failure.
  await message.getByRole('button', { name: 'Close' }).click();
  await expect(message).toHaveCount(0);

  // Passes only if the second press asks for the code again; an app that kept the first failure
  // would still have no drawer to show.
  reachable = true;
  await home(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(
    page.getByRole('navigation').getByRole('button', { name: 'Rain Bells', exact: true }),
  ).toBeVisible();
});

test('a player of several clips steps through them with next and previous, in its playlist too', async ({
  page,
}) => {
  await openPlayer(page, 'Harbour Chimes');
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => nowPlaying(page)).toBe('Dawn');
  await player(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => nowPlaying(page)).toBe('Noon');
  // The media session and the screen are told of the clip separately, so both are checked after
  // the step.
  await expect(player(page).getByText('Noon', { exact: true })).toBeVisible();

  await player(page).getByRole('button', { name: 'Playlist' }).click();
  const playlist = player(page).getByRole('list', { name: 'Playlist' });
  // An array asks for exactly these three buttons in this order; a missing, extra or swapped clip
  // fails.
  await expect(playlist.getByRole('button')).toHaveText([/Dawn/, /Noon/, /Dusk/]);
  await expect(playlist.getByRole('button', { name: /Noon/ })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // Jumps from the second clip to the third by choice, so the Previous below shows that stepping
  // goes on from the picked clip: Dusk back to Noon.
  await playlist.getByRole('button', { name: /Dusk/ }).click();
  await expect.poll(() => nowPlaying(page)).toBe('Dusk');

  await player(page).getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => nowPlaying(page)).toBe('Noon');
});

test("the lock screen's previous and next move through the player's clips", async ({ page }) => {
  // The browser keeps no readable copy of the lock screen's handlers: the page's own are kept.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the wrapper is in place by the time the app
    // registers its handlers.
    const handlers = new Map<string, MediaSessionActionHandler>();
    (globalThis as { lockScreen?: typeof handlers }).lockScreen = handlers;
    const session = navigator.mediaSession;
    // Bound to the session because the browser's method throws when it is called without its own
    // object.
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null handler is how a page withdraws an action, so the copy drops it too and a press
      // cannot reach a handler that is no longer set.
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      // Still passed on to the browser, so the session behaves as it would without the test.
      set(action, handler);
    };
  });
  // The function runs inside the page and cannot see the test's variables, so the action is handed
  // in as an argument. A missing handler throws with its name, which says more than a title that
  // failed to change.
  const press = (action: string) =>
    page.evaluate((name) => {
      const handlers = (globalThis as { lockScreen?: Map<string, MediaSessionActionHandler> })
        .lockScreen;
      const handler = handlers?.get(name);
      if (!handler) throw new Error(`no ${name} on the lock screen`);
      handler({ action: name as MediaSessionAction });
    }, action);

  await openPlayer(page, 'Rain Bells');
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => nowPlaying(page)).toBe('Drizzle');
  // Two steps forward and one back: Drizzle, Shower, Downpour, Shower. Waiting for the title
  // between presses makes each one start from a settled clip.
  await press('nexttrack');
  await expect.poll(() => nowPlaying(page)).toBe('Shower');
  await press('nexttrack');
  await expect.poll(() => nowPlaying(page)).toBe('Downpour');
  await press('previoustrack');
  await expect.poll(() => nowPlaying(page)).toBe('Shower');
  await expect(player(page).getByText('Shower', { exact: true })).toBeVisible();
});

test('the guide links into its players', async ({ page }) => {
  await page.goto('./');
  await home(page)
    .getByRole('button', { name: /Listening Guide/ })
    .click();
  const guide = current(page).getByRole('region', { name: 'Web view page' });
  // Locators made from this look inside the guide's own document, which the page's locators do not
  // reach into.
  const frame = guide.locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Listening Guide' })).toBeVisible();
  // Playwright holds a tap inside a frame back for nothing drawn over the frame, such as the layer
  // that takes input while the screen comes in.
  await inputAccepted(page);
  // A finger's tap, as on a phone: the page's links answer the user's own taps.
  await frame.getByRole('link', { name: 'Night Tones' }).tap();
  // Looked for in the outer page, so the link must have opened the app's player and not a page
  // inside the frame.
  await expect(player(page).getByRole('heading', { name: 'Night Tones' })).toBeVisible();
});

test('no ad anywhere: no banner strip, no ad request, no interstitial between screens', async ({
  page,
}) => {
  // Listening starts before the first load, so requests made while the app starts are counted too.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openPlayer(page, 'Rain Bells');
  await page.goBack();
  await home(page)
    .getByRole('button', { name: /Listening Guide/ })
    .click();
  await expect(current(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
  await page.goBack();
  // A count of zero passes at once on an unfinished screen, so the home screen has to be visible
  // before the checks below mean something.
  await expect(home(page)).toBeVisible();
  await expect(
    page.locator('[data-banner-slot], [data-banner-ad], .boot-banner-strip'),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Advertisement/ })).toHaveCount(0);
  // Comparing the filtered list with an empty one prints the offending paths when it fails.
  expect(asked.filter((path) => path.includes('/ads/'))).toEqual([]);
});

test("the scheme's accents stand out where the screens draw them", async ({ page }) => {
  await page.goto('./');
  await home(page).getByRole('button', { name: 'Open menu' }).click();
  const about = page.getByRole('navigation').getByRole('button', { name: 'About' });
  // An icon is seen at 3:1 against what is around it.
  expect(await contrastWithBackground(about.locator('svg'))).toBeGreaterThanOrEqual(3);
  await page.keyboard.press('Escape');

  await openPlayer(page, 'Harbour Chimes');
  await player(page).getByRole('button', { name: 'Playlist' }).click();
  // Play was not pressed: the player's first clip is marked as the current one from the start.
  const selected = player(page).locator('[aria-current="true"]').getByText(/Dawn/);
  // The chosen clip's title is text: 4.5:1 on its highlight.
  expect(await contrastWithBackground(selected)).toBeGreaterThanOrEqual(4.5);
});

test('a light scheme in its own font', async ({ page }) => {
  await page.goto('./');
  const title = current(page).getByRole('heading', { name: 'Lullwood' });
  await expect(title).toBeVisible();
  const look = await page.evaluate(() => ({
    page: getComputedStyle(document.body).backgroundColor,
    meta: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  // Computed colours come back in decimal: 243, 245, 249 is #f3f5f9, the same background the
  // guide's style sheet uses. The meta tag keeps its text as written, hence the two notations.
  expect(look).toEqual({ page: 'rgb(243, 245, 249)', meta: '#2f5fa7' });
  // The computed value is the whole list of fonts, quoted or not, so only its beginning is
  // matched.
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"?Lato/,
  );
  await expect(page).toHaveTitle('Lullwood');
});

test.describe('beside other apps on one site', () => {
  // Starts without a stored agreement, so the dialogs appear and the app itself writes the answers
  // examined below.
  test.use({ agreementAccepted: false });

  test('its answers, its offline files and its worker stay in its own names and folder', async ({
    page,
  }) => {
    await page.goto('./');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Privacy' })).toBeVisible();
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(dialog.getByRole('heading', { name: 'Your data' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(home(page)).toBeVisible();
    // Once the worker has stored the files, the app says so.
    await expect(page.getByText('Ready to work offline').first()).toBeVisible();
    // Local storage and caches belong to the origin, not to the folder, so apps on one site share
    // them and must be told apart by their prefixes.
    const kept = await page.evaluate(async () => ({
      keys: Object.keys(localStorage),
      scope: (await navigator.serviceWorker.getRegistration())?.scope ?? null,
      caches: await caches.keys(),
    }));
    // The prefix check below would also pass on an empty list, so something must have been stored
    // first.
    expect(kept.keys.length).toBeGreaterThan(0);
    expect(kept.keys.filter((key) => !key.startsWith('lullwood.'))).toEqual([]);
    // Without a registration the scope becomes an empty string, which `URL` refuses, so a missing
    // worker fails the test as well.
    expect(new URL(kept.scope ?? '').pathname).toBe('/lullwood/');
    expect(kept.caches.length).toBeGreaterThan(0);
    expect(kept.caches.filter((name) => !name.startsWith('lullwood-'))).toEqual([]);
  });
});
