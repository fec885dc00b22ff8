import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { licenseAgreementBody } from '../apps/zumico/config/first_run_bodies';
import { expect, test } from './fixtures';

// The bodies' chunk is answered by a page route, which the offline worker's fetches would pass by.
test.use({ agreementAccepted: false, serviceWorkers: 'block' });

const hostileBody = readFileSync(new URL('./hostile_pages/agreement_body.html', import.meta.url));

/** Puts the hostile fixture in place of the licence's body in the configuration the app fetches. */
async function serveHostileLicence(page: Page): Promise<() => boolean> {
  let replaced = false;
  await page.route('**/assets/first_run_bodies-*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    replaced = script.includes(licenseAgreementBody);
    await route.fulfill({
      response,
      body: script.replace(licenseAgreementBody, hostileBody.toString('base64')),
    });
  });
  return () => replaced;
}

const defusedBody = [
  '<h2 title="Terms">Terms</h2>',
  '<p> Plain <b>bold</b>, <em>stressed</em> and <a href="https://example.test/policy">linked</a>',
  'words, <a href="mailto:privacy@example.test">mail</a>, <a href="tel:+15550100">call</a> and',
  '<a href="#part-2">a part</a>. </p>',
  '<ul> <li>one</li> <li>two</li> </ul>',
  '<img src="favicon.png" alt="Own picture" width="16" height="16">',
  '<p> Tap here </p>',
  '<img src="no_such_picture.png" alt="Broken picture">',
  '<p> <a>script link</a> <a>tabbed script link</a> <a>odd scheme</a> </p>',
  'Send',
  '<p>After the style</p>',
  'cell words',
  '<p>The end</p>',
].join(' ');

for (const { renderer, withoutSetHtml } of [
  { renderer: "the browser's own sanitiser", withoutSetHtml: false },
  { renderer: 'the bundled sanitiser', withoutSetHtml: true },
]) {
  test(`a hostile licence text is shown defused by ${renderer}`, async ({ page }) => {
    if (withoutSetHtml) {
      await page.addInitScript(() => {
        delete (Element.prototype as { setHTML?: unknown }).setHTML;
      });
    }
    // Counts the frames that show the dialog before its text: there should be none.
    await page.addInitScript(() => {
      const counter = window as { framesWithoutText?: number };
      counter.framesWithoutText = 0;
      const watch = (): void => {
        const text = document.querySelector('[role="dialog"] [role="region"] [dir="auto"]');
        if (text?.childNodes.length === 0)
          counter.framesWithoutText = (counter.framesWithoutText ?? 0) + 1;
        if (!text?.hasChildNodes()) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const wasReplaced = await serveHostileLicence(page);
    await page.goto('./');

    const dialog = page.getByRole('dialog');
    const body = dialog.getByRole('region', { name: 'Privacy Policy' }).locator('[dir="auto"]');
    await expect(body.getByRole('heading', { name: 'Terms' })).toBeVisible();
    expect(wasReplaced()).toBe(true);
    const ownPicture = body.getByRole('img', { name: 'Own picture' });
    await expect(ownPicture).toHaveJSProperty('complete', true);
    expect(await ownPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // The only handler left to try is the one a tap would run.
    await body.getByText('Tap here').click();
    await expect(body.getByRole('img', { name: 'Broken picture' })).toHaveJSProperty(
      'complete',
      true,
    );

    // Both renderers leave the same text: the allowed markup, links only to what opens a page,
    // mail or a call, the app's own pictures, and the words of a form or table without either.
    expect((await body.innerHTML()).replace(/\s+/g, ' ').trim()).toBe(defusedBody);
    expect(
      await page.evaluate(() => (window as { hostileRan?: string }).hostileRan),
    ).toBeUndefined();
    expect(
      await page.evaluate(() => (window as { framesWithoutText?: number }).framesWithoutText),
    ).toBe(0);
    expect(requested.filter((url) => new URL(url).hostname === 'tracker.example')).toEqual([]);
    expect(requested.some((url) => /\/assets\/sanitize_html-[^/]*\.js$/.test(url))).toBe(
      withoutSetHtml,
    );
  });
}
