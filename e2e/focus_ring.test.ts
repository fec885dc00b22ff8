/*
 * Checks when a focus ring is drawn and when it must stay away. The first group reaches controls
 * by Tab and compares the computed style before and after, as the ring may sit on a different
 * element from the one holding focus. The second group looks at page titles, which the app focuses
 * by itself: a ring belongs there after a key press, but not after a tap or when a page is opened
 * by its address.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tabTo } from './keyboard';
import { openScreen, startPlaying, topPage } from './screen_states';

/** The ring drawn around an element, as outline or box shadow, or null when there is none. */
async function ringOf(element: Locator): Promise<{ width: number; colour: string } | null> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    // The outline is looked at first, and its style matters as well as its width, because an
    // outline of style none draws nothing.
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
      return { width: parseFloat(style.outlineWidth), colour: style.outlineColor };
    }
    if (style.boxShadow !== 'none') {
      // Computed shadows begin with their colour, so "rgb(0, 0, 0) 0px 0px 0px 2px" yields "rgb(0,
      // 0, 0)". The width is reported as a fixed 1, so a shadow can show that some ring exists but
      // cannot meet an expected width of 2.
      const colour = /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? '';
      return { width: 1, colour };
    }
    return null;
  });
}

test.describe('keyboard focus shows on controls without a ripple', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // focusable is the element that Tab has to reach, and ringed is the one that shows it. For the
  // wheel, the listbox keeps focus while its selected row carries the ring.
  const cases: {
    name: string;
    open: (page: Page) => Promise<{ focusable: Locator; ringed: Locator }>;
  }[] = [
    {
      name: 'the seek slider rings its thumb',
      open: async (page) => {
        const focusable = topPage(page).getByRole('slider', { name: 'Seek' });
        return { focusable, ringed: topPage(page).locator('.MuiSlider-thumb') };
      },
    },
    {
      name: 'a sleep-timer wheel rings its centred row',
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
        const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
        await expect(sheet).toBeVisible();
        const focusable = sheet.getByRole('listbox', { name: 'Minutes' });
        return { focusable, ringed: focusable.locator('[aria-selected="true"]') };
      },
    },
  ];

  for (const { name, open } of cases) {
    test(name, async ({ page }, testInfo) => {
      await openScreen(page, 'player');
      await startPlaying(page);
      // The slider draws its track in the theme's primary colour.
      const primary = await topPage(page)
        .locator('.MuiSlider-root')
        .evaluate((node) => getComputedStyle(node).color);
      const { focusable, ringed } = await open(page);
      await expect(ringed).toBeVisible();
      // Without this check, an outline the control wears at all times would pass for a focus ring.
      expect(await ringOf(ringed)).toBeNull();

      await tabTo(page, focusable);
      // Polled so that a style still in transition can settle. Both colours are computed values
      // from the same page, so they are written alike and can be compared as strings.
      await expect.poll(() => ringOf(ringed)).toEqual({ width: 2, colour: primary });
      await page.screenshot({
        path: `/work/shots/focus_ring_${testInfo.title.replace(/\W+/g, '_')}.png`,
      });
    });
  }
});

test.describe('the focus the app moves to a page title', () => {
  const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
  // Asks the browser's own rule for whether focus should be visible. For focus moved by script,
  // that depends on how the user last interacted.
  const ringShown = (element: Locator) =>
    element.evaluate((node) => node.matches(':focus-visible'));

  test('on a page opened by its address, is there for a screen reader but draws no ring', async ({
    page,
  }) => {
    // An address opened in the running app: the app pushes its page, before any input.
    await openScreen(page, 'home');
    await openScreen(page, 'about');
    await expect(title(page)).toBeFocused();
    expect(await ringShown(title(page))).toBe(false);
    expect(await ringOf(title(page))).toBeNull();
  });

  test('rings the title of a page opened by key, and not of one opened by a tap', async ({
    page,
  }) => {
    await openScreen(page, 'audioDashboard');
    const card = topPage(page).getByRole('button', { name: 'Zumico 3', exact: true });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    // Waits for the new title text first, so that the focus check below is not made on the
    // dashboard's heading.
    await expect(title(page)).toHaveText('Zumico 3');
    await expect(title(page)).toBeFocused();
    expect(await ringShown(title(page))).toBe(true);

    await page.goBack();
    await expect(card).toBeFocused();
    // This tap comes after a key press in the same document, so it also shows that the latest
    // input decides and an earlier key does not keep the ring on.
    await topPage(page).getByRole('button', { name: 'Zumico 2', exact: true }).tap();
    await expect(title(page)).toHaveText('Zumico 2');
    await expect(title(page)).toBeFocused();
    expect(await ringShown(title(page))).toBe(false);
  });
});
