/*
 * With reduced motion requested, compares an opened element one frame after it appears with the
 * same element once no animation is running. For the search bar and the playlist panel both
 * measurements must be equal; for the dialog only the opacity in the first frame counts. One
 * helper performs the opening action and takes both measurements, after the screen has been opened
 * and has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, topPage, waitForStillness } from './screen_states';

test.use({ reducedMotion: 'reduce' });

interface Shape {
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly opacity: string;
}

/** The element's place, size and opacity in the first frame after `act`, and once settled. */
async function firstFrameAndSettled(page: Page, act: () => Promise<void>, shown: Locator) {
  await act();
  await shown.waitFor();
  // Playwright runs this function inside the page, so it can use nothing from this module; the
  // frame count comes in as its argument.
  const measure = (element: Element, frames: number): Promise<Shape> =>
    element.ownerDocument.defaultView
      ? new Promise((resolve) => {
          // With 1, the first call requests a frame and the second measures in that frame's
          // callback; with 0 it measures at once.
          const step = (left: number) => {
            if (left > 0) {
              requestAnimationFrame(() => step(left - 1));
              return;
            }
            const { y, width, height } = element.getBoundingClientRect();
            resolve({ y, width, height, opacity: getComputedStyle(element).opacity });
          };
          step(frames);
        })
      : Promise.reject(new Error('detached'));
  // Has to come before the wait for stillness, during which a transition would finish unseen.
  const first = await shown.evaluate(measure, 1);
  await waitForStillness(page);
  const settled = await shown.evaluate(measure, 0);
  return { first, settled };
}

const cases: readonly [
  string,
  'mainDashboard' | 'player',
  (page: Page) => Promise<void>,
  (page: Page) => Locator,
][] = [
  [
    'the search bar',
    'mainDashboard',
    (page) => topPage(page).getByRole('button', { name: 'Search', exact: true }).click(),
    (page) => topPage(page).getByTestId('search-bar'),
  ],
  [
    'the playlist panel',
    'player',
    (page) => topPage(page).getByRole('button', { name: 'Playlist' }).click(),
    (page) => topPage(page).getByTestId('playlist-panel'),
  ],
];

for (const [what, screen, open, locate] of cases) {
  test(`with reduced motion ${what} is in place in its first frame`, async ({ page }) => {
    await openScreen(page, screen);
    const { first, settled } = await firstFrameAndSettled(page, () => open(page), locate(page));
    // Two collapsed boxes would be equal as well, so the element must have a width first.
    expect(settled.width).toBeGreaterThan(0);
    expect(first).toEqual(settled);
  });
}

test('with reduced motion a dialog is fully shown in its first frame', async ({ page }) => {
  await openScreen(page, 'guide');
  const frame = topPage(page).locator('iframe').contentFrame();
  await frame.locator('main').evaluate((main) => {
    const button = main.ownerDocument.createElement('button');
    button.textContent = 'Say';
    // A listener of the page's own: the app's policy refuses inline handlers in its pages.
    button.addEventListener('click', () => main.ownerDocument.defaultView?.alert('Hello.'));
    main.prepend(button);
  });
  const { first } = await firstFrameAndSettled(
    page,
    () => frame.getByRole('button', { name: 'Say' }).click(),
    // The fading layer around the dialog's surface.
    page.locator('.MuiDialog-container').last(),
  );
  // Computed opacity is a string, and a fade still under way would give a value below 1.
  expect(first.opacity).toBe('1');
});
