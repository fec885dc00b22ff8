/*
 * Follows a favourite from the player's heart button to the Favourites section of the audio
 * dashboard and out again. The section exists only while something is in it, so its absence is
 * checked as a count of zero. Reloads show that the list is kept in localStorage, and further
 * tests cover its order, adding while offline and removal by a long press. The page's state is
 * read through accessible names and aria-pressed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screens, topPage } from './screen_states';
import { fingerOn } from './touch';

const favouritesSection = (page: Page) =>
  topPage(page).getByRole('region', { name: 'Favourites', exact: true });

async function heartOf(page: Page) {
  // The name matches both states, so the locator still finds the button after a press has changed
  // "Add to" into "Remove from".
  const heart = topPage(page).getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
  await expect(heart).toBeEnabled();
  return heart;
}

test('a favourite added on the player is first on the audio dashboard, stays after a reload and goes again', async ({
  page,
}) => {
  await page.goto(`./#${screens.audioDashboard}`);
  await expect(topPage(page).getByRole('button', { name: 'Zumico 3', exact: true })).toBeVisible();
  // None yet: no section at all.
  await expect(favouritesSection(page)).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Zumico 3', exact: true }).click();
  const heart = await heartOf(page);
  await expect(heart).toHaveAccessibleName('Add to favourites');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Remove from favourites');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  const section = favouritesSection(page);
  await expect(section).toBeVisible();
  await expect(section.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  // First on the screen: above every other card of the dashboard.
  const sectionBox = await section.boundingBox();
  const firstOther = await topPage(page).getByTestId('dashboard-grid').last().boundingBox();
  // boundingBox can give null. The expression is then null, not true, and the check fails instead
  // of passing unnoticed.
  expect(sectionBox && firstOther && sectionBox.y < firstOther.y).toBe(true);
  await expect(section.getByRole('button', { name: 'Zumico 3', exact: true })).toBeVisible();
  await expect(section.getByRole('button', { name: 'Play Zumico 3' })).toBeVisible();

  await page.reload();
  await expect(
    favouritesSection(page).getByRole('button', { name: 'Zumico 3', exact: true }),
  ).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('zumico.favouriteActivities'));
  // The list is a JSON string inside a JSON entry, so its quotes are escaped but the path stays
  // readable. That allows a plain substring check that does not depend on the wrapping.
  expect(stored).toContain('/audioplayer_1701185726_6861d090d8');

  // The card's own menu (a long press on a phone) takes it off the list.
  await favouritesSection(page)
    .getByRole('button', { name: 'Zumico 3', exact: true })
    .click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Remove from favourites' }).click();
  await expect(favouritesSection(page)).toHaveCount(0);
  // Focus went back to the card, which is gone: it is on the page's title, not nowhere.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
  // The menu opened nothing: still the dashboard.
  await expect(page).toHaveURL(new RegExp(`#${screens.audioDashboard}$`));
  await page.reload();
  // Waits for an ordinary card first. On a page that has not drawn yet, the count of zero below
  // would hold without proving anything.
  await expect(topPage(page).getByRole('button', { name: 'Zumico 3', exact: true })).toBeVisible();
  await expect(favouritesSection(page)).toHaveCount(0);
});

test('favourites keep the order they were added in, and the heart works offline', async ({
  page,
  context,
}) => {
  await page.goto(`./#${screens.audioDashboard}`);
  // Takes a title that is not a favourite yet: pressing the heart of one already added would
  // remove it, and the aria-pressed check would fail.
  const addFrom = async (title: string) => {
    await topPage(page).getByRole('button', { name: title, exact: true }).click();
    await (await heartOf(page)).click();
    // Waits for the pressed state before going back, so the addition has registered by the time
    // the player is left.
    await expect(await heartOf(page)).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
  };
  await addFrom('Zumico 5');
  // The screens' code is there by now; nothing of a favourite needs the network.
  await context.setOffline(true);
  await addFrom('Zumico 2');
  // The pattern is anchored at both ends to leave out the "Play Zumico 5" buttons, which would
  // otherwise add names of their own to the list.
  const names = await favouritesSection(page)
    .getByRole('button', { name: /^Zumico \d+$/ })
    .allTextContents();
  // The texts come in document order, so this shows the older favourite first and the newer one
  // after it.
  expect(names).toEqual(['Zumico 5', 'Zumico 2']);
});

test('a finger resting on a favourite card offers its removal, and lifting it opens nothing', async ({
  page,
}) => {
  // An init script runs again for each new document. The null check makes it seed an empty store
  // and leave alone a list the app has written since.
  await page.addInitScript(() => {
    if (localStorage.getItem('zumico.favouriteActivities') === null) {
      localStorage.setItem(
        'zumico.favouriteActivities',
        JSON.stringify({ t: 'string', v: JSON.stringify(['/audioplayer_1701185726_6861d090d8']) }),
      );
    }
  });
  await page.goto(`./#${screens.audioDashboard}`);
  const card = favouritesSection(page).getByRole('button', { name: 'Zumico 3', exact: true });
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  if (box === null) throw new Error('not laid out');
  const finger = await fingerOn(page);
  // Left of the corner's play button, on the picture.
  const y = box.y + box.height / 2;
  await finger('touchStart', y);
  // Held until the menu shows, however long this machine takes to show it.
  const remove = page.getByRole('menuitem', { name: 'Remove from favourites' });
  await expect(remove).toBeVisible();
  // The finger lifts with the menu already up. If that release still counted as a tap on the card,
  // the player would open and the address below would change.
  await finger('touchEnd', y);
  await expect(page).toHaveURL(new RegExp(`#${screens.audioDashboard}$`));
  await remove.click();
  await expect(favouritesSection(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${screens.audioDashboard}$`));
});
