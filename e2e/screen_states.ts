import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** One route of each screen type, and the home screen, which is a dashboard of its own kind. */
export const screens = {
  home: '/dashboard_1701185014_290519c05e',
  mainDashboard: '/dashboard_1701185061_53af878ae5',
  audioDashboard: '/dashboard_1701185107_956ad0c80e',
  player: '/audioplayer_1701185726_6861d090d8',
  guide: '/custompage_1701189411_2df6674cc9',
  about: '/about',
} as const;

export type ScreenName = keyof typeof screens;

/** A desktop window, where the app is a centred column, and a phone, where it fills the screen. */
export const columnAndPhoneWindows = [
  { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
] as const;

export const topPage = (page: Page): Locator => page.locator('[data-route-current="true"]');

/**
 * Everything but the now-playing bar: on a player screen the bar shows another clip, with a
 * Play or Pause of its own beside the screen's.
 */
export const outsideNowPlayingBar = (page: Page): Locator =>
  page.locator(':not([data-testid="now-playing-bar"] *)');

const pageLabels: Record<ScreenName, string> = {
  home: 'Dashboard page',
  mainDashboard: 'Dashboard page',
  audioDashboard: 'Dashboard page',
  player: 'Audio player page',
  guide: 'Web view page',
  about: 'About page',
};

/** Opens a screen by its address and waits until it is the top page and has settled. */
export async function openScreen(page: Page, name: ScreenName): Promise<void> {
  await page.goto(`./#${screens[name]}`);
  await expect(
    page.getByRole('region', { name: pageLabels[name], exact: true }).last(),
  ).toBeVisible();
  // The screen is drawn under the launch picture, which can stay a moment longer (until its own
  // picture has been drawn once) and takes every tap meanwhile: a click at a point of the window,
  // unlike a locator's, does not wait for it to go.
  await expect(page.locator('#boot-launch-picture')).toHaveCount(0);
  // The page's static first frame of the screen stays over it until the screen has settled.
  await expect(page.locator('html[data-start-settled]')).toBeAttached();
  if (name === 'guide') {
    await expect(
      page.locator('iframe').last().contentFrame().getByRole('heading', { level: 1 }),
    ).toBeVisible();
  }
  await waitForStillness(page);
}

/** Waits until no CSS animation or transition is running, so measurements see final places. */
export async function waitForStillness(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/**
 * Opens the player's "Set as..." menu. The heart stands in the bar beside Share, so "Set as..."
 * is an entry of the overflow menu, which opens the same menu at the bar's end.
 */
export async function openSetAsMenu(page: Page): Promise<Locator> {
  // The toolkit names its overflow button in the device's language.
  await topPage(page)
    .getByRole('button', { name: /^(More options|אפשרויות נוספות)$/ })
    .click();
  await page.getByRole('menuitem', { name: 'Set as...' }).click();
  const menu = page.getByRole('menu', { name: 'Set as...' });
  await expect(menu).toBeVisible();
  return menu;
}

/** Plays the player screen's clip, which enables its speed and sleep-timer controls. */
export async function startPlaying(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
}

/** Overlays opened over a screen, each with the locator that shows it is up. */
export const overlays: Record<
  string,
  { readonly screen: ScreenName; readonly open: (page: Page) => Promise<Locator> }
> = {
  searchResults: {
    screen: 'mainDashboard',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('zumico');
      return page.getByRole('list', { name: 'Search results' });
    },
  },
  noSearchResults: {
    screen: 'mainDashboard',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('qqqqqqqq');
      return page.getByText('No matches found');
    },
  },
  speedMenu: {
    screen: 'player',
    open: async (page) => {
      await startPlaying(page);
      await topPage(page)
        .getByRole('button', { name: /^Speed / })
        .click();
      return page.getByRole('menu');
    },
  },
  setAsMenu: {
    screen: 'player',
    open: (page) => openSetAsMenu(page),
  },
  sleepTimerSheet: {
    screen: 'player',
    open: async (page) => {
      await startPlaying(page);
      await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      return page.getByRole('dialog', { name: 'Sleep timer' });
    },
  },
  playlist: {
    screen: 'player',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Playlist' }).click();
      return topPage(page).getByRole('list', { name: 'Playlist' });
    },
  },
};

/** Opens an overlay over its screen and waits until it is up and still. */
export async function openOverlay(page: Page, name: string): Promise<Locator> {
  const overlay = overlays[name];
  if (!overlay) throw new Error(`No overlay named ${name}.`);
  await openScreen(page, overlay.screen);
  const shown = await overlay.open(page);
  await expect(shown).toBeVisible();
  await waitForStillness(page);
  return shown;
}
