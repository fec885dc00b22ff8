/*
 * Measures in a real browser which file each dashboard card picture loads, and compares its pixel
 * width with the width it is drawn at. openDashboard brings a dashboard up and lets it come to
 * rest, then cardPictures waits for loading and returns plain measurements for the tests to judge.
 * The same phone viewport is used at 3x and at 1x, so a picture must be big enough on one and not
 * needlessly big on the other. Layout shift and failed downloads are checked on the same
 * dashboards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screens, topPage, waitForStillness } from './screen_states';

interface DrawnPicture {
  readonly file: string;
  /**
   * In CSS pixels, so a 3x screen needs three times this many file pixels.
   */
  readonly drawnWidth: number;
  /** The pixel width of the file the browser picked, decoded on its own. */
  readonly pickedWidth: number;
  readonly largestWidth: number;
}

/** Every card picture of the page on top, once each has loaded. */
async function cardPictures(page: Page): Promise<DrawnPicture[]> {
  const pictures = topPage(page).locator('img[data-card-picture]');
  // Has to come before the poll: every() on an empty list is true, so a grid without pictures yet
  // would count as fully loaded.
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  return pictures.evaluateAll((all) =>
    Promise.all(
      (all as HTMLImageElement[]).map(async (img) => {
        // With width descriptors in srcset, the naturalWidth of the img on the page is corrected
        // for density and is not the file's own width. A fresh Image given just the chosen address
        // reports the real pixels.
        const picked = new Image();
        picked.src = img.currentSrc;
        await picked.decode();
        // A candidate such as "a.webp 480w" splits at the space and parses to 480. One without a
        // descriptor counts as 0, so it cannot become the largest.
        const widths = img.srcset
          .split(',')
          .map((candidate) => parseInt(candidate.trim().split(' ')[1] ?? '0', 10));
        return {
          file: img.currentSrc.split('/').slice(-2).join('/'),
          drawnWidth: img.getBoundingClientRect().width,
          pickedWidth: picked.naturalWidth,
          largestWidth: Math.max(...widths),
        };
      }),
    ),
  );
}

/** Layout shifts since the document started, not caused by input, summed as the CLS score does. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(() => {
    const observer = new PerformanceObserver(() => undefined);
    // Without buffered, shifts from before this call would be missed, and those are the ones that
    // happen while pictures load.
    observer.observe({ type: 'layout-shift', buffered: true });
    // The buffered entries are the observer's as soon as it observes.
    const entries = observer.takeRecords() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[];
    observer.disconnect();
    return entries
      .filter((entry) => !entry.hadRecentInput)
      .reduce((sum, entry) => sum + entry.value, 0);
  });
}

/**
 * The number is how many card pictures the dashboard must show, so a picture that goes missing
 * fails the test too.
 */
const dashboards: readonly [string, string, number][] = [
  ['the main dashboard', screens.mainDashboard, 3],
  ['the audio dashboard', screens.audioDashboard, 16],
  ['the information dashboard', '/dashboard_1701185152_0782a14d53', 10],
];

async function openDashboard(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`);
  await expect(topPage(page).getByTestId('dashboard-grid')).toBeVisible();
  await waitForStillness(page);
}

test.describe('on a 412x915 phone at 3x', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 3 });

  for (const [name, route, count] of dashboards) {
    test(`every card picture of ${name} is sharp, and no card moves while they load`, async ({
      page,
    }) => {
      await openDashboard(page, route);
      const pictures = await cardPictures(page);
      expect(pictures).toHaveLength(count);
      for (const picture of pictures) {
        // A picture drawn 190 wide needs 570 pixels at 3x. If the largest file in its srcset has
        // just 480, picking that one passes as well, since the browser had nothing better to
        // choose.
        expect(
          picture.pickedWidth >= picture.drawnWidth * 3 ||
            picture.pickedWidth === picture.largestWidth,
          `${picture.file}: ${String(picture.pickedWidth)} px for ${String(picture.drawnWidth)} points`,
        ).toBe(true);
      }
      expect(await layoutShift(page)).toBe(0);
    });
  }
});

test.describe('on a 1x screen', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

  test('a card picture comes as the smallest copy that is still sharp', async ({ page }) => {
    await openDashboard(page, screens.mainDashboard);
    const pictures = await cardPictures(page);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.file).toMatch(/-\d+w\.webp$/);
      expect(picture.pickedWidth).toBeGreaterThanOrEqual(picture.drawnWidth);
      // Strictly less: picking the largest file here would mean the smaller copies bring a 1x
      // screen nothing.
      expect(picture.pickedWidth).toBeLessThan(picture.largestWidth);
    }
  });
});

test("a card picture that cannot be fetched leaves the card's colour, with no broken-picture sign", async ({
  page,
  context,
}) => {
  // Offline before the offline copy was ready: the pictures are the one thing missing.
  await context.route(/\/downloaded_assets\/.*\.webp$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await openDashboard(page, screens.mainDashboard);
  const pictures = topPage(page).locator('img[data-card-picture]');
  // Attached, not visible: these pictures end up hidden, so the wait in cardPictures would never
  // succeed here.
  await expect(pictures.first()).toBeAttached();
  // A failed image is complete as well. One still loading puts false in the list, which keeps the
  // poll going until all three have settled as hidden.
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.map((img) => (img as HTMLImageElement).complete && getComputedStyle(img).visibility),
      ),
    )
    .toEqual(['hidden', 'hidden', 'hidden']);
});
