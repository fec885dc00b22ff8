/*
 * Checks what the player's Share button hands over and what the user is told, then that a shared
 * address opens on a fresh profile. `stubShareSheet` must run before navigation; it puts a
 * `recorded` object in the page that both steers the fake share sheet and clipboard and logs their
 * calls. `openPlayerAndShare` then opens the clip and presses Share, and the tests read the log
 * and the snack bars.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const playerRoute = '/audioplayer_1701185500_03017aab8c';

const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const shareButton = (page: Page) => player(page).getByRole('button', { name: 'Share' });

type SheetMode = 'missing' | 'takes' | 'cancelled';

/**
 * `mode` and `clipboardRefuses` are switches the fakes read on each use; `shared` and `copied` are
 * their logs.
 */
interface Recorded {
  mode: SheetMode;
  clipboardRefuses: boolean;
  shared: unknown[];
  copied: string[];
}

/**
 * Stands in for the system's share sheet and the clipboard: the sheet is missing, takes the link
 * or is cancelled by the user, as `recorded.mode` says, and both record what they were handed.
 */
async function stubShareSheet(page: Page, mode: SheetMode) {
  // The function is serialised into the page and cannot see the test's variables, so `mode` is
  // passed as an argument. It runs again on each document load, which starts a new log.
  await page.addInitScript((initial) => {
    const recorded: Recorded = { mode: initial, clipboardRefuses: false, shared: [], copied: [] };
    Object.assign(globalThis, { recorded });
    const sheet = (data: ShareData) => {
      // Logged before the outcome is decided, so a cancelled share appears in `shared` too.
      recorded.shared.push(data);
      return recorded.mode === 'takes'
        ? Promise.resolve()
        : Promise.reject(new DOMException('Share canceled', 'AbortError'));
    };
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // A getter is evaluated at each access, so a test can make the sheet vanish while the page
      // is open.
      get: () => (recorded.mode === 'missing' ? undefined : sheet),
    });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({
        writeText: (text: string) => {
          // A refused write is left out of `copied`, which therefore holds only texts that were
          // accepted.
          if (recorded.clipboardRefuses)
            return Promise.reject(new Error('Write permission denied.'));
          recorded.copied.push(text);
          return Promise.resolve();
        },
      }),
    });
  }, mode);
}

/**
 * Returns a serialised snapshot: later calls do not show up in it, and changing it does not affect
 * the page.
 */
const recorded = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { recorded: Recorded }).recorded);
const snackBarTexts = (page: Page) => page.locator('.MuiSnackbarContent-message');

async function openPlayerAndShare(page: Page): Promise<void> {
  await page.goto(`./#${playerRoute}`);
  await expect(shareButton(page)).toBeVisible();
  // The share action comes first, before the heart and the menu with the offer to set the clip
  // as a sound.
  const names = await player(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // `indexOf` gives -1 for a missing name, which would pass the "less than" check below; this
  // rules that out for Share. A missing later button fails by itself, as nothing found is below
  // -1.
  expect(names.indexOf('Share')).toBeGreaterThanOrEqual(0);
  expect(names.indexOf('Share')).toBeLessThan(names.indexOf('Add to favourites'));
  expect(names.indexOf('Add to favourites')).toBeLessThan(names.indexOf('More options'));
  await shareButton(page).click();
}

test("the share sheet gets the clip's title, a line about it and the player's address", async ({
  page,
  baseURL,
}) => {
  await stubShareSheet(page, 'takes');
  await openPlayerAndShare(page);
  // The click may return before the app has called the sheet, so the log is polled.
  await expect
    .poll(async () => (await recorded(page)).shared)
    .toEqual([
      {
        title: 'Zumico 1',
        text: 'Listen to Zumico 1 on Zumico',
        url: `${baseURL ?? ''}#${playerRoute}`,
      },
    ]);
  expect((await recorded(page)).copied).toEqual([]);
  await expect(snackBarTexts(page)).toHaveCount(0);
});

test('without a share sheet the address is copied, and a snack bar says so', async ({
  page,
  baseURL,
}) => {
  await stubShareSheet(page, 'missing');
  await openPlayerAndShare(page);
  await expect(snackBarTexts(page)).toHaveText(['Link copied']);
  expect(await recorded(page)).toMatchObject({
    shared: [],
    copied: [`${baseURL ?? ''}#${playerRoute}`],
  });
});

test('a share cancelled in the sheet copies nothing and says nothing', async ({ page }) => {
  await stubShareSheet(page, 'cancelled');
  await openPlayerAndShare(page);
  // The first share must have reached the sheet before the mode changes, or it would meet the
  // settings meant for the second press.
  await expect.poll(async () => (await recorded(page)).shared).toHaveLength(1);
  // A second press with neither a sheet nor a clipboard, which says so: snack bars show one at a
  // time in order, so had the cancel said anything, that would be the first to show.
  await page.evaluate(() => {
    // Changes the existing object in place, because the fakes hold a reference to it; assigning a
    // new global would not reach them.
    Object.assign((globalThis as unknown as { recorded: Recorded }).recorded, {
      mode: 'missing',
      clipboardRefuses: true,
    });
  });
  await shareButton(page).click();
  await expect(snackBarTexts(page).first()).toBeVisible();
  // Reads the texts once, without retrying, so an earlier message cannot time out and be replaced
  // while the check waits.
  expect(await snackBarTexts(page).allTextContents()).toEqual([
    'The link could not be shared or copied',
  ]);
  expect((await recorded(page)).copied).toEqual([]);
});

test.describe('on a fresh profile', () => {
  test.use({ agreementAccepted: false });

  test('a shared address shows the first-run agreement over the sound, then the sound', async ({
    page,
  }) => {
    await page.goto(`./#${playerRoute}`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Accepting the agreement must leave the shared address in place, not send the user to home.
    await expect(page).toHaveURL(new RegExp(`#${playerRoute}$`));
    await expect(player(page).getByRole('heading', { name: 'Zumico 1', level: 1 })).toBeVisible();
    await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
