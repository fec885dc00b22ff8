import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openOverlay,
  openScreen,
  overlays,
  screens,
  type ScreenName,
  waitForStillness,
} from './screen_states';

const minTarget = 48;

/**
 * Every control on screen whose touch target is smaller than 48x48. The target is measured by
 * hit-testing, not by the drawn box: a 48x48 square centred on the control (moved inside the
 * window at its edges) must land on the control at its corners and edge midpoints, so a small
 * shape with a transparent hit area passes and a neighbour covering part of it fails.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=slider]',
      '[role=menuitem]',
      '[role=option]',
      '[role=tab]',
      '[role=switch]',
      '[role=checkbox]',
    ].join(',');
    // A field or slider is touched through its whole box, not through the bare input.
    const owner = (element: Element): Element =>
      element.closest('.MuiInputBase-root, .MuiSlider-root') ?? element;
    const name = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? ''
      }"`;
    // A disabled control lets taps through; its target is measured as it will be once enabled.
    const enable = document.createElement('style');
    enable.textContent =
      '.Mui-disabled, .Mui-disabled *, :disabled { pointer-events: auto !important; }';
    document.head.append(enable);
    const found: string[] = [];
    const seen = new Set<Element>();
    for (const control of document.querySelectorAll(selector)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const target = owner(control);
      if (seen.has(target)) continue;
      seen.add(target);
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const drawn = target.getBoundingClientRect();
      // The part inside the window: a picture taller than the screen is touched where it shows.
      const box = {
        left: Math.max(0, drawn.left),
        top: Math.max(0, drawn.top),
        right: Math.min(innerWidth, drawn.right),
        bottom: Math.min(innerHeight, drawn.bottom),
      };
      if (box.right <= box.left || box.bottom <= box.top) continue;
      const centreX = (box.left + box.right) / 2;
      const centreY = (box.top + box.bottom) / 2;
      // Covered by something drawn over it (the open search bar over the app bar's buttons).
      const atCentre = document.elementFromPoint(centreX, centreY);
      if (atCentre !== null && !target.contains(atCentre) && !atCentre.contains(target)) continue;
      const width = size;
      const height = size;
      const left = Math.min(Math.max(0, centreX - width / 2), innerWidth - width);
      const top = Math.min(Math.max(0, centreY - height / 2), innerHeight - height);
      // Edge midpoints rather than corners: hit-testing follows rounded corners, as fingers do.
      const points: readonly (readonly [number, number])[] = [
        [left + width / 2, top + height / 2],
        [left + 1, top + height / 2],
        [left + width - 1, top + height / 2],
        [left + width / 2, top + 1],
        [left + width / 2, top + height - 1],
      ];
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || !target.contains(hit);
      });
      if (missed.length > 0) {
        const around = missed.map(([x, y]) => document.elementFromPoint(x, y)?.className ?? '');
        found.push(
          `${name(control)} ${String(Math.round(drawn.width))}x${String(Math.round(drawn.height))}` +
            ` misses at ${String(missed.length)} points (${around.join('; ')})`,
        );
      }
    }
    enable.remove();
    return found;
  }, minTarget);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`touch targets at ${String(viewport.width)}x${String(viewport.height)}`, () => {
    test.use({ viewport });

    for (const name of Object.keys(screens) as ScreenName[]) {
      test(`every control on the ${name} screen is at least 48x48`, async ({ page }) => {
        await openScreen(page, name);
        expect(await smallTargets(page)).toEqual([]);
      });
    }

    for (const name of Object.keys(overlays)) {
      test(`every control with the ${name} open is at least 48x48`, async ({ page }) => {
        await openOverlay(page, name);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}

test.describe('touch targets of the dialogs at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test.describe('on a first start', () => {
    test.use({ agreementAccepted: false });

    test('every button of the privacy policy and of the notice is at least 48x48', async ({
      page,
    }) => {
      await page.goto('./');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
      await waitForStillness(page);
      expect(await smallTargets(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
      await waitForStillness(page);
      expect(await smallTargets(page)).toEqual([]);
    });
  });

  test('every button of the rate prompt is at least 48x48', async ({ page }) => {
    // Long past the earliest date the prompt may ask, so the first screen asks.
    await page.addInitScript(() => {
      localStorage.setItem('zumico.rateApp_minimumDate', JSON.stringify({ t: 'int', v: 0 }));
    });
    await page.goto('./');
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await waitForStillness(page);
    expect(await smallTargets(page)).toEqual([]);
  });
});
