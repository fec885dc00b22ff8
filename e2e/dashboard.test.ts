/*
 * Drives the dashboard screens in the browser: where the cards lie, how the app bar fades with
 * scrolling, how search swaps the grid for results, and what going back restores. Expected tile
 * positions come from placeStaggeredTiles in the app's source, scaled by the measured column
 * width, so they hold for any viewport. The scroll tests set scrollTop on the dashboard-scroll
 * element, act, and then look at the bar or read the position back.
 */
import { placeStaggeredTiles } from '../src/dashboard_activity/utils/staggered_placement';
import { expect, test } from './fixtures';

const home = '/dashboard_1701185014_290519c05e';
const mainDashboard = '/dashboard_1701185061_53af878ae5';
const audioDashboard = '/dashboard_1701185107_956ad0c80e';

/**
 * Unlike the helper of the same name in screen_states, this one takes the page's label, and exact
 * keeps a longer label from matching.
 */
const topPage = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('region', { name: label, exact: true });

test('the home picture is one full-width card from the top edge that opens the main dashboard', async ({
  page,
}) => {
  await page.goto('./');
  const screen = topPage(page, 'Dashboard page');
  await expect(screen).toBeVisible();
  // Besides the banner in the bottom strip, the one card is the only target.
  await expect(screen.getByRole('button')).toHaveCount(2);
  await expect(screen.getByRole('button', { name: /^Advertisement/ })).toHaveCount(1);
  const targets = screen.getByRole('button', { name: 'Zumico', exact: true });
  // The fallback is there because viewportSize may be null. At a width of 412 the card is 412 / 2
  // * 5 = 1030 high, taller than the 839 of the screen, so it runs on below the bottom strip.
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const box = await targets.first().boundingBox();
  // A 5-by-5 card clamps to the two columns: full width, five column widths high.
  expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: (viewport.width / 2) * 5 });

  // Just above the bottom strip is still the card.
  const strip = await screen.getByRole('button', { name: /^Advertisement/ }).boundingBox();
  // Raw coordinates are used because a click on the locator would aim at the card's middle; this
  // one proves that the card takes taps right down in the corner by the strip.
  await page.mouse.click(viewport.width - 10, (strip?.y ?? viewport.height) - 20);
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(
    topPage(page, 'Dashboard page').getByTestId('dashboard-app-bar').getByRole('heading', {
      name: 'Zumico',
    }),
  ).toBeVisible();
});

test('the audio dashboard places its link card and fifteen clip cards by the staggered rule', async ({
  page,
}, testInfo) => {
  await page.goto(`./#${audioDashboard}`);
  const screen = topPage(page, 'Dashboard page');
  await expect(screen).toBeVisible();
  const tiles = screen.getByTestId('dashboard-tile');
  // Waits for all tiles to exist, since the boxes below are read once without a retry.
  await expect(tiles).toHaveCount(16);
  await expect(screen.getByRole('button', { name: /^Zumico \d+$/ })).toHaveCount(15);
  await page.screenshot({ path: testInfo.outputPath('audio-dashboard.png') });

  const grid = await screen.getByTestId('dashboard-grid').boundingBox();
  if (!grid) throw new Error('The grid is not laid out.');
  // Two columns with no gap between them, so a grid 412 wide has cells of 206.
  const cell = grid.width / 2;
  // The link card is laid out 2 by 2 whatever it is configured as; the clip cards are 2 by 1.
  const expected = placeStaggeredTiles(
    [
      { crossAxisCellCount: 2, mainAxisCellCount: 2 },
      ...Array.from({ length: 15 }, () => ({ crossAxisCellCount: 2, mainAxisCellCount: 1 })),
    ],
    2,
  ).placements;
  // All rectangles are read in one call inside the page, so they belong to the same layout.
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }),
  );
  boxes.forEach((box, index) => {
    const place = expected[index];
    if (!place) throw new Error(`No placement for tile ${String(index)}.`);
    // Placements are counted in cells: with cells of 206, a tile whose top is 2 belongs 412 below
    // the grid's upper edge. One digit of precision allows a difference of less than 0.05 pixels.
    expect(box.x, `tile ${String(index)}`).toBeCloseTo(grid.x + place.column * cell, 1);
    expect(box.y, `tile ${String(index)}`).toBeCloseTo(grid.y + place.top * cell, 1);
    expect(box.width, `tile ${String(index)}`).toBeCloseTo(place.columnSpan * cell, 1);
    expect(box.height, `tile ${String(index)}`).toBeCloseTo(place.height * cell, 1);
  });
  // The cards fill both columns edge to edge.
  expect(boxes[1]?.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 1);
});

test('scrolling the grid fades the app bar out and back, and the bar leaves with the grid', async ({
  page,
}) => {
  await page.goto(`./#${audioDashboard}`);
  const screen = topPage(page, 'Dashboard page');
  const scroller = screen.getByTestId('dashboard-scroll');
  const toolbar = screen.getByTestId('dashboard-toolbar');
  const bar = screen.getByTestId('dashboard-app-bar');
  await expect(toolbar).toHaveCSS('opacity', '1');

  const scrollTo = (top: number) => scroller.evaluate((element, y) => (element.scrollTop = y), top);
  // The fade is in step with the scroll over 56 pixels, so 28 leaves 1 - 28 / 56 = 0.5 and 56
  // leaves nothing.
  await scrollTo(28);
  await expect(toolbar).toHaveCSS('opacity', '0.5');
  await scrollTo(56);
  await expect(toolbar).toHaveCSS('opacity', '0');
  // The bar also moves up with the content, so after 56 pixels its top is at least that far above
  // the screen.
  expect((await bar.boundingBox())?.y).toBeLessThanOrEqual(-56);

  await scrollTo(0);
  await expect(toolbar).toHaveCSS('opacity', '1');
  expect((await bar.boundingBox())?.y).toBe(0);
});

test('a search replaces the grid under the bar, and clearing it brings the grid back where it was', async ({
  page,
}) => {
  await page.goto(`./#${audioDashboard}`);
  const screen = topPage(page, 'Dashboard page');
  const scroller = screen.getByTestId('dashboard-scroll');
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  // Less than the 56 pixels that fade the bar out, so the Search button is still showing, yet more
  // than 0, so a lost position would be noticed.
  await scroller.evaluate((element) => (element.scrollTop = 20));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Taken after the search has opened rather than assumed to be 20; this is the value that must
  // come back at the end.
  const gridOffset = await scrollTop();
  expect(gridOffset).toBeGreaterThan(0);

  await field.pressSequentially('zumico');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem')).toHaveCount(15);
  // The grid has faded out and takes no taps; the bar is still there.
  const gridLayer = screen.locator('[inert]', { has: page.getByTestId('dashboard-grid') });
  await expect(gridLayer).toHaveCSS('opacity', '0');
  await expect(screen.getByTestId('dashboard-app-bar')).toBeVisible();
  // Every result row is the same height.
  const heights = await results
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
  // A set with the single value 80 means that no row differs.
  expect(new Set(heights)).toEqual(new Set([80]));

  // Reading through the results moves the shared scroll view; the grid must not inherit that.
  await scroller.evaluate((element) => (element.scrollTop = 400));
  // Makes sure the results really did scroll before that is undone.
  await expect.poll(scrollTop).toBe(400);
  // Back at the top, the shared scroll view no longer holds the grid's offset, so finding it again
  // after closing means it was restored.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(results).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Zumico 15', exact: true })).toBeVisible();
  // Polled, because the position may come back a little after the results have gone.
  await expect.poll(scrollTop).toBe(gridOffset);
});

test('back from a clip returns to the grid where it was scrolled to', async ({ page }) => {
  await page.goto(`./#${audioDashboard}`);
  const scroller = topPage(page, 'Dashboard page').getByTestId('dashboard-scroll');
  // With cells of 206, card 7 starts eight cells down the grid, at 1648, so it is already in view.
  // A card out of view would be scrolled to by the click itself, changing the position under test.
  await scroller.evaluate((element) => (element.scrollTop = 1500));
  await page.getByRole('button', { name: 'Zumico 7', exact: true }).click();
  await expect(topPage(page, 'Audio player page')).toBeVisible();
  await page.goBack();
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  // Read once without polling: the position has to be right as soon as the dashboard is visible
  // again.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(1500);
});

test('back from the main dashboard returns to the home picture', async ({ page }) => {
  // Opened straight by its address, with no page of the app visited before it, so Back has to lead
  // to the home picture without relying on an earlier visit.
  await page.goto(`./#${mainDashboard}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));
});

test('a card reached with the keyboard shows a focus ring', async ({ page }) => {
  await page.goto(`./#${audioDashboard}`);
  const card = topPage(page, 'Dashboard page')
    .last()
    .getByRole('button', { name: 'Zumico 1', exact: true });
  await expect(card).toBeVisible();
  await card.focus();
  // Focus from script counts as keyboard focus only after a key press; Tab back and forth.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(card).toBeFocused();
  // Style and width are read together, because a width alone would not show whether the outline is
  // drawn.
  const ring = await card.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
  expect(ring).toBe('solid 2px');
});
