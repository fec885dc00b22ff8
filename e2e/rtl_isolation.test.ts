/*
 * Loads screens under a Hebrew locale and checks that their English texts still resolve to left to
 * right. The first test walks the player's labels and one menu entry by hand. The rest come from a
 * table: each case's open function brings up its screen and returns locators for the texts, and
 * the loop at the end checks the page's direction, then each text's visibility and direction.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, openSetAsMenu, screens, startPlaying, topPage } from './screen_states';

test.use({ locale: 'he-IL' });

test("in a right-to-left layout the app's own English labels read left to right", async ({
  page,
}) => {
  await openScreen(page, 'player');
  // Without a right-to-left page the checks below would prove nothing, since the labels would read
  // left to right anyway.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await startPlaying(page);
  // Each locator goes on from the button to the text inside it, as the button itself may have
  // another direction than its label.
  const labels = [
    topPage(page).getByRole('button', { name: 'Sleep timer' }).getByText('Sleep timer'),
    topPage(page)
      .getByRole('button', { name: /^Speed / })
      .getByText('1.0x'),
  ];
  for (const label of labels) {
    // :dir() matches the resolved direction, whether inherited, set or worked out from the text; a
    // [dir] selector would see only the attribute.
    expect(await label.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
  }
  // Menu entries are the app's own texts too.
  const entry = (await openSetAsMenu(page)).getByRole('menuitem').first().locator('bdi');
  expect(await entry.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
});

/** Whether the element holding a text reads it left to right. */
const readsLeftToRight = (text: Locator) =>
  text.evaluate((element) => element.matches(':dir(ltr)'));

const day = 24 * 60 * 60 * 1000;

const textCases: {
  name: string;
  /**
   * Left out, it counts as true in the loop below.
   */
  agreementAccepted?: boolean;
  /**
   * Does its own navigation. Locators are lazy, so the returned ones are looked up only when the
   * loop uses them.
   */
  open: (page: Page) => Promise<Locator[]>;
}[] = [
  {
    name: 'card titles',
    open: async (page) => {
      await openScreen(page, 'audioDashboard');
      return [topPage(page).getByText('Zumico 1', { exact: true })];
    },
  },
  {
    name: 'the about screen',
    open: async (page) => {
      await openScreen(page, 'about');
      return [
        topPage(page).getByText('VERSION 2.79.2 / 7.0.0', { exact: true }),
        topPage(page).getByText('Zumico Sound Lab', { exact: true }),
        topPage(page).getByText('Thank you for your download', { exact: true }),
      ];
    },
  },
  {
    name: 'the first-run dialog',
    agreementAccepted: false,
    open: async (page) => {
      await page.goto('./');
      const dialog = page.getByRole('dialog');
      return [
        dialog.getByText('Privacy Policy', { exact: true }).first(),
        // The policy's own markup, and the answers under it.
        dialog.getByText('This privacy policy explains').first(),
        dialog.getByRole('button', { name: 'DECLINE' }).getByText('DECLINE'),
        dialog.getByRole('button', { name: 'ACCEPT' }).getByText('ACCEPT'),
      ];
    },
  },
  {
    name: 'the rate prompt',
    open: async (page) => {
      // Registered before the navigation, since an init script runs only in documents loaded after
      // it.
      await page.addInitScript((minimumDate) => {
        localStorage.setItem(
          'zumico.rateApp_minimumDate',
          JSON.stringify({ t: 'int', v: minimumDate }),
        );
      }, Date.now() - day);
      // Due from the start: it shows over the screen opened.
      await page.goto(`./#${screens.audioDashboard}`);
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      return [
        dialog.getByText('Rate app', { exact: true }),
        ...['Rate', 'Maybe later', 'No thanks'].map((name) =>
          dialog.getByRole('button', { name }).getByText(name, { exact: true }),
        ),
      ];
    },
  },
  {
    name: 'the sleep-timer sheet',
    open: async (page) => {
      await openScreen(page, 'player');
      await startPlaying(page);
      await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      return ['Cancel', 'Ok'].map((name) =>
        sheet.getByRole('button', { name }).getByText(name, { exact: true }),
      );
    },
  },
];

for (const { name, agreementAccepted = true, open } of textCases) {
  test.describe(`in a right-to-left layout ${name}`, () => {
    // Options set by test.use apply to a whole group, so each case gets a describe of its own.
    test.use({ agreementAccepted });
    test('read left to right', async ({ page }) => {
      const texts = await open(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      for (const text of texts) {
        // This retries until the text shows; the direction after it is read just once.
        await expect(text).toBeVisible();
        expect(await readsLeftToRight(text)).toBe(true);
      }
    });
  });
}
