import { expect, test } from './fixtures';
import { openScreen, startPlaying, topPage } from './screen_states';

test.use({ locale: 'he-IL' });

test("in a right-to-left layout the app's own English labels read left to right", async ({
  page,
}) => {
  await openScreen(page, 'player');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await startPlaying(page);
  const labels = [
    topPage(page).getByRole('button', { name: 'Sleep timer' }).getByText('Sleep timer'),
    topPage(page)
      .getByRole('button', { name: /^Speed / })
      .getByText('1.0x'),
  ];
  for (const label of labels) {
    expect(await label.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
  }
  // Menu entries are the app's own texts too.
  await topPage(page).getByRole('button', { name: 'Set as...' }).click();
  const entry = page.getByRole('menuitem').first().locator('bdi');
  expect(await entry.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
});
