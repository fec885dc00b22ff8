/*
 * Drives the about screen in a real browser: its texts and links, its layout on tall, short and
 * zoomed screens, and the terms page it opens in an iframe. Tests start through openAbout and find
 * their elements through the 'About page' region. The terms tests differ in what answers the terms
 * address: nothing, fixed pages, or a small local server. They then check that back, pull-down and
 * the reload button each lead to the right state.
 */
import { createServer } from 'node:http';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './opened_windows';
import { fingerOn, inputAccepted } from './touch';

// The second loopback origin's port: the e2e port plus 110 keeps clear of the app's own server.
const secondOriginPort = Number(process.env.E2E_PORT ?? 4321) + 110;

/**
 * Can match more than one region while a page lies over the about screen, hence the last() in some
 * places.
 */
const aboutPage = (page: Page) => page.getByRole('region', { name: 'About page', exact: true });

/**
 * Window recording is set up before the navigation, so it is in place when the app loads. The
 * first test reads the result from window.openedUrls.
 */
async function openAbout(page: Page): Promise<void> {
  await recordOpenedWindows(page);
  await page.goto('./#/about');
  await expect(aboutPage(page).last()).toBeVisible();
}

test('the about screen shows the version, the names and the developer links', async ({ page }) => {
  await openAbout(page);
  const about = aboutPage(page);
  await expect(about.getByText('VERSION 2.79.2 / 7.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Zumico', exact: true })).toBeVisible();
  await expect(about.getByText('Zumico Sound Lab', { exact: true })).toBeVisible();
  await expect(about.getByText('Thank you for your download', { exact: true })).toBeVisible();

  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Polls because the address may be recorded a moment after the click returns. The list must hold
  // this one address, so opening it twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual(['https://example.com/zumico/developer']);
  // The link opens elsewhere; the app itself must stay on the about screen.
  await expect(about).toBeVisible();
});

test('on a tall screen the links sit at the bottom and the free height is shared 1 : 4', async ({
  page,
}) => {
  await openAbout(page);
  const about = aboutPage(page);
  // Returns the position and size of a text or button. It throws when there is no box, so the sums
  // below never work with missing numbers.
  const box = async (name: string, role: 'button' | 'text' = 'text') => {
    const locator =
      role === 'button'
        ? about.getByRole('button', { name, exact: true })
        : // The paragraph holding the text, with its insets, whatever inline wraps the text.
          about.locator('p').filter({ hasText: name });
    const found = await locator.boundingBox();
    if (!found) throw new Error(`${name} is not on screen`);
    return found;
  };
  const developer = await box('Zumico Sound Lab');
  const button = await box("DEVELOPER'S PAGE (AD)", 'button');
  const description = await box('Thank you for your download');
  const terms = await box('Terms & Conditions', 'button');
  const contact = await box('Contact Developer', 'button');
  const scroller = await about.getByTestId('about-scroll').boundingBox();
  if (!scroller) throw new Error('no scroll area');

  // Fixed spaces: 8 above the button, 32 and 8 above the links (the insets are in the boxes).
  const aboveButton = button.y - (developer.y + developer.height) - 8;
  // Subtracting the fixed spaces leaves only the shared free height. For example, a gap of 68
  // above the button gives 60 and a gap of 280 above the links gives 240, and 240 / 60 is 4.
  const aboveLinks = terms.y - (description.y + description.height) - 32 - 8;
  // Makes sure there is free height to share; with a gap near zero the ratio would mean nothing.
  expect(aboveButton).toBeGreaterThan(20);
  // One decimal of precision allows a difference of less than 0.05 from 4.
  expect(aboveLinks / aboveButton).toBeCloseTo(4, 1);
  // Contact's own bottom inset and the two spaces of 10 end the column at the screen's bottom.
  expect(contact.y + contact.height + 20).toBeCloseTo(scroller.y + scroller.height, 0);
  // Everything fits on a tall screen, so there must be no scrollbar thumb.
  await expect(about.getByTestId('scrollbar-thumb')).toHaveCount(0);
});

test('on a short screen the content scrolls and the scrollbar thumb stays visible', async ({
  page,
}) => {
  // Set before the page opens, so the first layout already happens at the short height.
  await page.setViewportSize({ width: 412, height: 420 });
  await openAbout(page);
  const about = aboutPage(page);
  const thumb = about.getByTestId('scrollbar-thumb');
  await expect(thumb).toBeVisible();
  const before = await thumb.boundingBox();
  await about.getByTestId('about-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
  // The thumb must have moved down from where it stood before scrolling. Polling gives it time to
  // follow the scroll position.
  await expect.poll(async () => (await thumb.boundingBox())?.y).toBeGreaterThan(before?.y ?? 0);
  await expect(thumb).toBeVisible();
});

test('terms open inside the app: the error page offline, then back returns at once', async ({
  page,
}) => {
  await openAbout(page);
  await aboutPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  // The terms view carries the same region name, so last() picks it when the about screen is still
  // in the document beneath it.
  const terms = aboutPage(page).last();
  const shown = terms.locator('iframe').contentFrame();
  // This test does not answer the terms address itself, unlike the ones below, so the app's own
  // error page is expected in the frame.
  await expect(shown.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(shown.getByText('This web page needs an internet connection.')).toBeVisible();
  await expect(terms.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await expect(terms.locator('header')).toContainText('About');
  await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.goBack();
  // The frame must be gone after a single step back, with the address on the about route again.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(aboutPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  await expect(page).toHaveURL(/#\/about$/);
});

test('back from a page reached by a link inside the terms returns to the about screen', async ({
  page,
}) => {
  // The terms site, with a link on each page to the next.
  const pages: Record<string, string> = {
    terms: '<h1>Terms</h1><a href="privacy">Privacy</a>',
    privacy: '<h1>Privacy</h1><a href="cookies">Cookies</a>',
    cookies: '<h1>Cookies</h1>',
  };
  // Picks the page by the last part of the path. The relative link 'privacy' on the terms page
  // resolves next to it, and so finds the 'privacy' entry. An unknown name gets an empty page.
  await page.route('https://example.com/zumico/*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: pages[new URL(route.request().url()).pathname.split('/').pop() ?? ''] ?? '',
    }),
  );
  await openAbout(page);
  await aboutPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const shown = page.locator('iframe').contentFrame();
  await expect(shown.getByRole('heading', { name: 'Terms' })).toBeVisible();
  await inputAccepted(page);
  await shown.getByRole('link', { name: 'Privacy' }).click();
  await expect(shown.getByRole('heading', { name: 'Privacy' })).toBeVisible();
  await shown.getByRole('link', { name: 'Cookies' }).click();
  await expect(shown.getByRole('heading', { name: 'Cookies' })).toBeVisible();

  // Each link followed in the frame adds a step to the browser history, so a plain step back from
  // Cookies would show Privacy. The app is expected to leave the terms altogether instead.
  await page.evaluate(() => history.back());
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/about$/);
  await expect(aboutPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
});

// The address is answered only after the error page has appeared, so the first load fails and only
// a retry can show the terms.
test('pulling the terms error page down retries the terms', async ({ page }) => {
  await openAbout(page);
  await aboutPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const shown = page.locator('iframe').contentFrame();
  await expect(shown.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

  // The connection is back.
  await page.route('https://example.com/zumico/terms', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
  );
  const send = await fingerOn(page);
  await send('touchStart', 200);
  // Fifteen moves of 15 px each bring the finger from 200 to 425, a pull of 225 px in small steps
  // like a real drag.
  for (let y = 215; y <= 425; y += 15) await send('touchMove', y);
  // Checked while the finger is still down: the indicator has to show before the release.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await send('touchEnd', 425);
  await expect(shown.getByRole('heading', { name: 'Terms' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test("the terms from another site reload with the web view's own control", async ({ page }) => {
  // A second loopback origin stands for the terms site: its page keeps its touches to itself.
  let served = 0;
  // Counts each request and prints the count in the page, so a changed number proves that the page
  // was fetched again and not just redrawn.
  const site = createServer((request, response) => {
    served += 1;
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<h1>Terms</h1><p>Version ${served}</p>`);
  });
  // Waits until the server is listening, as the route below fetches from it.
  await new Promise<void>((resolve) => site.listen(secondOriginPort, '127.0.0.2', resolve));
  try {
    // The frame keeps the configured address while the content comes from the local server.
    const terms = `http://127.0.0.2:${secondOriginPort}/terms`;
    // The app's policy frames the configured terms address only, so that address answers with
    // what the second origin serves.
    await page.route('https://example.com/zumico/terms', async (route) =>
      route.fulfill({ response: await route.fetch({ url: terms }) }),
    );
    await openAbout(page);
    await aboutPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const shown = page.locator('iframe').contentFrame();
    await expect(shown.getByRole('heading', { name: 'Terms' })).toBeVisible();
    // 'Version 1' gives 1. The number is read rather than assumed, so the test holds even if the
    // server was asked more than once before.
    const before = Number((await shown.getByText(/^Version \d+$/).textContent())?.split(' ')[1]);

    await page.getByRole('button', { name: 'Reload' }).click();
    // Retries until the text differs from the first version, which gives the reload time to
    // finish.
    await expect(shown.getByText(/^Version \d+$/)).not.toHaveText(`Version ${before}`);
    await expect(shown.getByRole('heading', { name: 'Terms' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  } finally {
    // Runs after a failure too, so the port is released for a later run.
    await new Promise((resolve) => site.close(resolve));
  }
});

test.describe('at 200 % zoom of a 412 px phone', () => {
  // Zooming to 200 % halves the width available to the layout: 412 / 2 is 206.
  test.use({ viewport: { width: 206, height: 457 } });

  test("the developer's page button keeps clear of both edges", async ({ page }) => {
    await openAbout(page);
    const button = aboutPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const box = await button.boundingBox();
    if (box === null) throw new Error('button not laid out');
    // At least 15 px must stay free on each side, which leaves the button at most 176 of the 206
    // px.
    expect(box.x).toBeGreaterThanOrEqual(15);
    expect(box.x + box.width).toBeLessThanOrEqual(206 - 15);
  });
});
