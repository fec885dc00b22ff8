/*
 * Drives the dashboard's search bar through a real browser: typing, picking a result, closing,
 * coming back from a clip, right-to-left layout and the separately fetched code behind the bar.
 * Tests that only need an open bar start from `openSearch` and type into the field locator it
 * returns. The others open the bar themselves, because they must first settle the screen, stop the
 * clock or intercept a request. Interception has to be in place before the page is opened, or the
 * search code could arrive unhindered.
 */
import { freezeAnimations } from './animations';
import { expect, test } from './fixtures';
import { openScreen } from './screen_states';

const home = '/dashboard_1701185014_290519c05e';
const audioDashboard = '/dashboard_1701185107_956ad0c80e';

/**
 * Unlike the `topPage` of screen_states, this finds a page by its label and takes no `.last()`, so
 * an assertion fails if two exposed pages carry that label.
 */
const topPage = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('region', { name: label, exact: true });

async function openSearch(page: import('@playwright/test').Page) {
  await page.goto(`./#${audioDashboard}`);
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  // Role names match as case-insensitive substrings by default; `exact` keeps "Close search" from
  // matching "Search".
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // Waiting for focus matters to callers that type through `page.keyboard`, which sends text to
  // whatever element has focus.
  await expect(field).toBeFocused();
  return field;
}

test('a search by tag finds a clip, and its result opens the player', async ({ page }) => {
  const field = await openSearch(page);
  // Keys go in one at a time, so the search also runs through the shorter texts on the way to
  // "zumico 3". The lower-case query must still find "Zumico 3".
  await field.pressSequentially('zumico 3');
  const results = page.getByRole('list', { name: 'Search results' });
  const found = results.getByRole('button', { name: 'Zumico 3', exact: true });
  await expect(found).toBeVisible();
  await found.click();
  await expect(topPage(page, 'Audio player page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zumico 3' }).first()).toBeVisible();
  await expect(page).toHaveURL(/#\/audioplayer_/);
});

test('back closes the open search bar before it leaves the page', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('zumico');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();

  // The first back only uses up the open search: the address must still end in the audio
  // dashboard's route.
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(page.getByRole('list', { name: 'Search results' })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
  await expect(topPage(page, 'Dashboard page')).toBeVisible();

  // `openSearch` went straight to the dashboard's address, yet home is expected beneath it in the
  // history.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
});

test('Escape closes the open search bar as back does, and leaves the page in place', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('zumico');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(page.getByRole('list', { name: 'Search results' })).toHaveCount(0);
  // The route goes into the pattern unescaped, which works because it holds only slashes,
  // underscores, letters and digits. The `$` rejects an address with anything after the route.
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));

  // Opened again, the field starts empty: closing cleared the query.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
});

// One test is generated for each way of closing. `as const` keeps each entry a pair, so `close` is
// typed as a function and not as a string or a function.
for (const [way, close] of [
  ['Escape', (page: import('@playwright/test').Page) => page.keyboard.press('Escape')],
  [
    'its Close search button',
    (page: import('@playwright/test').Page) =>
      page.getByRole('button', { name: 'Close search' }).press('Enter'),
  ],
] as const) {
  test(`a search bar shut by ${way} hands focus back to the Search button`, async ({ page }) => {
    // Settled, so the button pressed is the live screen's, not its start frame's.
    await openScreen(page, 'audioDashboard');
    const opener = page.getByRole('button', { name: 'Search', exact: true });
    // `press` focuses the button before sending Enter, so the opener really held focus before the
    // field took it. That is the focus the last assertion expects back.
    await opener.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await close(page);
    await expect(field).toBeHidden();
    await expect(opener).toBeFocused();
  });
}

test('back from a result shows the results of the text still in the field', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('zumico 12');
  const results = page.getByRole('list', { name: 'Search results' });
  // A list passed to `toHaveText` fixes the number and order of the matches too: "zumico 12" must
  // give this one result and no other.
  await expect(results.getByRole('button')).toHaveText(['Zumico 12']);
  await results.getByRole('button', { name: 'Zumico 12', exact: true }).click();
  await expect(topPage(page, 'Audio player page')).toBeVisible();

  await page.goBack();
  // Locators are resolved anew on each use, so this holds whether the field was kept or built
  // again on return.
  await expect(field).toHaveValue('zumico 12');
  await expect(results.getByRole('button')).toHaveText(['Zumico 12']);
});

test('the results are those of the words in the field, whatever way a trailing space came', async ({
  page,
}) => {
  const field = await openSearch(page);
  const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
  // A keyboard's suggestion puts the word and its space in at once.
  await page.keyboard.insertText('zumico ');
  await expect(field).toHaveValue('zumico ');
  // The trailing space must not narrow the search: "zumico " matches all 15 clips, while "zumico
  // 13" below matches one.
  await expect(results).toHaveCount(15);

  await field.pressSequentially('13');
  await expect(results).toHaveText(['Zumico 13']);
  await results.first().click();
  await expect(topPage(page, 'Audio player page')).toBeVisible();
  await page.goBack();
  await expect(field).toHaveValue('zumico 13');
  await expect(results).toHaveText(['Zumico 13']);

  // The number taken away in one go leaves "zumico " : the results are all the clips again.
  await field.click();
  await expect(field).toBeFocused();
  // End puts the caret after "zumico 13", two Shift+ArrowLeft select "13", and Backspace deletes
  // both digits in a single edit. The field never passes through "zumico 1".
  for (const key of ['End', 'Shift+ArrowLeft', 'Shift+ArrowLeft', 'Backspace'])
    await page.keyboard.press(key);
  await expect(field).toHaveValue('zumico ');
  await expect(results).toHaveCount(15);
});

test('a search that finds nothing says so', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('qqqqqq');
  await expect(page.getByText('No matches found')).toBeVisible();
});

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'he-IL' });

  test('the bar grows from the right edge, its back arrow first', async ({ page }) => {
    await page.goto(`./#${audioDashboard}`);
    // Shows that the app took its direction from the browser's locale before any edge is measured.
    // The button names used below are still the English ones.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Held halfway through its opening, whatever the machine's speed: the clock stops before
    // the bar starts to open, so it cannot have finished by the time it is looked at.
    await freezeAnimations(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const bar = page.getByTestId('search-bar');
    // The click can return before the animation exists. Without this wait the loop below might
    // find nothing to pause.
    await expect
      .poll(() => bar.evaluate((element) => element.getAnimations().length))
      .toBeGreaterThan(0);
    // `currentTime` is in milliseconds, so every animation on the bar itself is pinned at 200 ms
    // and the boxes measured next belong to one fixed moment.
    await bar.evaluate((element) => {
      for (const animation of element.getAnimations()) {
        animation.pause();
        animation.currentTime = 200;
      }
    });
    const viewport = page.viewportSize();
    const box = await bar.boundingBox();
    const arrow = await bar.getByRole('button', { name: 'Close search' }).boundingBox();
    // Each of these can be null, for instance when an element is not visible; the throw also
    // narrows the types for the sums below.
    if (!viewport || !box || !arrow) throw new Error('search bar not laid out');
    expect(box.width).toBeGreaterThan(0);
    // A bar that had finished opening to full width would fail here, so this also guards the
    // freeze above.
    expect(box.width).toBeLessThan(viewport.width);
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5: in a window 1280 wide, the
    // right edge must lie between 1279.5 and 1280.5.
    expect(box.x + box.width).toBeCloseTo(viewport.width, 0);
    // The arrow leads the bar in, inside the part already shown.
    expect(arrow.x).toBeGreaterThanOrEqual(box.x);
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(viewport.width + 0.5);
  });
});

test('a search whose code could not be fetched says so, and opens once it can be', async ({
  page,
  context,
}) => {
  // Offline before the offline copy was ready: the search field's code is the one thing missing.
  let reachable = false;
  // `reachable` is read at each request, so setting it later changes the outcome of the next
  // attempt without a new route. The pattern allows any suffix of word characters and hyphens
  // after the name.
  await context.route(/\/assets\/search_bar_widget-[\w-]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.goto(`./#${audioDashboard}`);
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const message = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
  await expect(message).toHaveText(/This could not be loaded\. Check your connection\./);
  // The rest of the screen stays as it was.
  await expect(page.getByRole('button', { name: 'Zumico 3', exact: true })).toBeVisible();

  await message.getByRole('button', { name: 'Close' }).click();
  await expect(message).toHaveCount(0);

  // The page is not reloaded, so the second press must ask for the code again and not reuse the
  // failed attempt.
  reachable = true;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
});

test('results that are found at once are drawn at once: no frame shows a search running', async ({
  page,
}) => {
  const field = await openSearch(page);
  // Each frame from here on notes whether it would draw a progress indicator: a search that
  // answers within the keystroke's own task must reach the screen as its results.
  await page.evaluate(() => {
    // The page keeps changing this one object, and the test reads its counters through `window`
    // later.
    const record = { frames: 0, running: 0 };
    Object.defineProperty(window, '__searchFrames', { value: record });
    const look = () => {
      record.frames += 1;
      if (document.querySelector('[role="progressbar"]')) record.running += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const results = page.getByRole('list', { name: 'Search results' });
  await field.press('z');
  // "z" alone already matches all 15 clips; the keys that follow complete "zumico 12".
  await expect(results.getByRole('button')).toHaveCount(15);
  await field.pressSequentially('umico 12');
  await expect(results.getByRole('button').first()).toHaveText('Zumico 12');
  const frames = () =>
    page.evaluate(
      () => (window as unknown as { __searchFrames: { frames: number } }).__searchFrames.frames,
    );
  // A few frames drawn since the last key, so one that drew the indicator would have been seen.
  const after = await frames();
  // If `after` is 40, this waits for a count of at least 43, so three or more further frames have
  // been checked.
  await expect.poll(frames).toBeGreaterThan(after + 2);
  expect(
    await page.evaluate(
      () => (window as unknown as { __searchFrames: { running: number } }).__searchFrames.running,
    ),
  ).toBe(0);
});

test('the main dashboard opened from home is drawn while the search code is on its way, and search opens once it is there', async ({
  page,
  context,
}) => {
  // Held, not refused: a slow link that has not yet brought the field's code.
  let release: () => void = () => {};
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // wait on it. The empty function only gives the variable a value until then.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/search_bar_widget-[\w-]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.goto('./');
  await page.getByRole('button', { name: 'Zumico', exact: true }).first().click();
  const dashboard = topPage(page, 'Dashboard page');
  // Home is labelled "Dashboard page" as well, so the label alone would not prove that the main
  // dashboard opened; its heading does.
  await expect(dashboard.getByTestId('dashboard-app-bar').getByRole('heading')).toHaveText(
    'Zumico',
  );
  const search = dashboard.getByRole('button', { name: 'Search', exact: true });
  await expect(search).toBeVisible();

  // The request is let go just before the click, so the press may come while the code is still
  // loading and must open the field all the same.
  release();
  await search.click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
});
