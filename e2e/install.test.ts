/*
 * Checks when the about screen shows its install button, using a made-up browser offer.
 * offerInstallation dispatches the event and keeps a call counter on the page's global object,
 * which prompts reads back. One test follows an offer through to its prompt; the other makes the
 * offer early and ends it with an installed event.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const aboutPage = (page: Page) => page.getByRole('region', { name: 'About page' });
const installButton = (page: Page) => aboutPage(page).getByRole('button', { name: 'Install app' });

/** Fires the browser's installation offer with a prompt that counts its calls. */
const offerInstallation = (page: Page) =>
  page.evaluate(() => {
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        (globalThis as unknown as { prompts: number }).prompts += 1;
        return Promise.resolve({ outcome: 'accepted' });
      },
    });
    // The counter has to exist before the event goes out, since adding 1 to a missing value gives
    // NaN.
    Object.assign(globalThis, { prompts: 0 });
    window.dispatchEvent(event);
  });
const prompts = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { prompts: number }).prompts);

test('the about screen offers installation only once the browser does, and opens its prompt', async ({
  page,
}) => {
  await page.goto('./#/about');
  // Waiting for a neighbouring button proves the screen is drawn, so the zero count that follows
  // is not just an early look.
  await expect(aboutPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  await expect(installButton(page)).toHaveCount(0);

  await offerInstallation(page);
  await expect(installButton(page)).toBeVisible();
  await installButton(page).click();
  await expect.poll(() => prompts(page)).toBe(1);
  // An offer serves one prompt; the button goes with it.
  await expect(installButton(page)).toHaveCount(0);
});

test('an offer made before the about screen opens is kept, and installing takes it away', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible();
  await offerInstallation(page);
  // Only the fragment changes, so the document stays loaded, and the counter and whatever the app
  // kept of the offer survive.
  await page.goto('./#/about');
  await expect(installButton(page)).toBeVisible();

  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(installButton(page)).toHaveCount(0);
  // Shows that the button went because of the installed event, not because a prompt was opened.
  expect(await prompts(page)).toBe(0);
});
