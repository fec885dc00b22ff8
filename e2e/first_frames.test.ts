import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, startPlaying, topPage } from './screen_states';

/**
 * Watches every frame from now on for a control drawn with the browser's own button face: a
 * control whose styles arrive after it was first laid out starts from that look and fades to
 * its own, so it shows for several frames.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(globalThis, { unstyledControls: seen });
    // What the browser paints a button with that has no styles of its own.
    const probe = document.createElement('button');
    probe.style.position = 'fixed';
    probe.style.visibility = 'hidden';
    document.body.append(probe);
    const browserFace = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const look = () => {
      for (const control of document.querySelectorAll('.MuiButtonBase-root')) {
        if (getComputedStyle(control).backgroundColor !== browserFace) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        if (!seen.includes(name)) seen.push(name);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const unstyledControls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { unstyledControls: string[] }).unstyledControls);

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with ${reducedMotion} motion`, () => {
    test.use({ reducedMotion });

    test('a pushed player page shows every control with its styles from its first frame', async ({
      page,
    }) => {
      await openScreen(page, 'audioDashboard');
      await watchFrames(page);
      await topPage(page).getByRole('button', { name: 'Zumico 1', exact: true }).click();
      const player = page.getByRole('region', { name: 'Audio player page' });
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
      // Until the page has settled: no transition or animation left to show a face.
      await expect
        .poll(() =>
          page.evaluate(
            () => document.getAnimations().filter((each) => each.playState === 'running').length,
          ),
        )
        .toBe(0);
      expect(await unstyledControls(page)).toEqual([]);
    });

    test('the sleep-timer sheet shows its buttons with their styles from its first frame', async ({
      page,
    }) => {
      await openScreen(page, 'player');
      await startPlaying(page);
      await watchFrames(page);
      await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(
            () => document.getAnimations().filter((each) => each.playState === 'running').length,
          ),
        )
        .toBe(0);
      expect(await unstyledControls(page)).toEqual([]);
    });
  });
}
