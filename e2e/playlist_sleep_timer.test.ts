import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const firstPlayer = '/audioplayer_1701185500_03017aab8c';
const audioDashboard = '/dashboard_1701185107_956ad0c80e';

// Without the offline worker: its "Ready to work offline" snack bar comes whenever the worker is
// ready, and one that arrives while the duration sheet is open lies over the sheet's buttons.
test.use({ serviceWorkers: 'block' });

const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const playlist = (page: Page) => player(page).getByRole('list', { name: 'Playlist' });
const timerButton = (page: Page) =>
  player(page).getByRole('button', { name: /^(Sleep timer|.* sec)$/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Sleep timer' });
const playbackState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/**
 * Plays the first clip on a loop: the clip lasts seconds, and on a busy machine the steps after
 * can take longer than that, so only the loop keeps "playing" meaning the clip was not stopped.
 */
async function openAndPlayOnLoop(page: Page): Promise<void> {
  await page.goto(`./#${firstPlayer}`);
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  const loop = player(page).getByRole('button', { name: 'Loop', exact: true });
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => playbackState(page)).toBe('playing');
}

/** Turns the seconds wheel down by `seconds` steps with the keyboard and presses "Ok". */
async function startTimer(page: Page, seconds: number): Promise<void> {
  await timerButton(page).click();
  const wheel = sheet(page).getByRole('listbox', { name: 'Seconds' });
  await wheel.focus();
  for (let i = 0; i < seconds; i++) await wheel.press('ArrowDown');
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(String(seconds));
  await sheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(sheet(page)).toBeHidden();
}

test('the playlist panel opens over the cover, a tap on its item plays it, and it closes again', async ({
  page,
}) => {
  await page.goto(`./#${firstPlayer}`);
  const toggle = player(page).getByRole('button', { name: 'Playlist' });
  await expect(playlist(page)).toBeHidden();

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const item = playlist(page).getByRole('button', { name: 'Zumico 1 - Zumico 1' });
  await expect(item).toBeVisible();
  await expect(item).toHaveAttribute('aria-current', 'true');

  // Not yet the playing screen: a tap only selects.
  await item.click();
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => playbackState(page)).toBe('playing');
  await player(page).getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => playbackState(page)).toBe('paused');
  // Now the playing screen: a tap skips to the item and plays it.
  await item.click();
  await expect.poll(() => playbackState(page)).toBe('playing');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(playlist(page)).toBeHidden();
});

test('a sleep timer counts down on its button, a press cancels it, and one left to run pauses the clip', async ({
  page,
}) => {
  // The timer ticks on the page's clock, which the test moves on instead of waiting for it.
  await page.clock.install();
  await openAndPlayOnLoop(page);

  // Back closes the sheet first, and the screen stays.
  await timerButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(timerButton(page)).toHaveText('Sleep timer');

  // Long enough that the real time a busy machine spends on the next steps cannot run it out.
  await startTimer(page, 30);
  await expect(timerButton(page)).toHaveText(/^0 min : (29|30) sec$/);
  await page.clock.runFor(3_000);
  await expect(timerButton(page)).toHaveText(/^0 min : (1\d|2[0-7]) sec$/);
  await timerButton(page).click();
  await expect(timerButton(page)).toHaveText('Sleep timer');
  // Well past the time the cancelled timer had left.
  await page.clock.runFor(60_000);
  expect(await playbackState(page)).toBe('playing');

  await startTimer(page, 1);
  await expect(timerButton(page)).toHaveText(/sec$/);
  await page.clock.runFor(3_000);
  await expect.poll(() => playbackState(page)).toBe('paused');
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(timerButton(page)).toHaveText('Sleep timer');
});

test('a sleep timer runs on when its player is opened again through its card, active from its first frame', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(`./#${audioDashboard}`);
  const card = page.getByRole('button', { name: 'Zumico 1', exact: true });
  await card.click();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  const loop = player(page).getByRole('button', { name: 'Loop', exact: true });
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => playbackState(page)).toBe('playing');
  await startTimer(page, 15);
  await page.goBack();
  await expect(player(page)).toHaveCount(0);
  await page.clock.runFor(3_000);

  // Every state the reopened screen renders is seen here before it can be painted.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { idleFrames?: string[] }).idleFrames = seen;
    new MutationObserver(() => {
      const region = document.querySelector('[aria-label="Audio player page"]');
      if (region === null) return;
      if (region.querySelector('button[aria-label="Play"]') !== null) seen.push('Play');
      if (region.querySelector('input[aria-label="Seek"]:disabled') !== null) seen.push('Seek off');
      const buttons = [...region.querySelectorAll('button')];
      if (buttons.some((b) => b.textContent === 'Sleep timer')) seen.push('Sleep timer');
      if (region.querySelector('[aria-label="Loading sounds"]') !== null) seen.push('Loading');
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  await card.click();
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(timerButton(page)).toHaveText(/^0 min : 1[0-2] sec$/);
  expect(await page.evaluate(() => (globalThis as { idleFrames?: string[] }).idleFrames)).toEqual(
    [],
  );
  await page.clock.runFor(15_000);
  await expect.poll(() => playbackState(page)).toBe('paused');
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test.describe('without the offline worker, whose one-time notice would add rules of its own', () => {
  test.use({ serviceWorkers: 'block' });

  test('opening and closing the playlist again and again adds no style rules', async ({ page }) => {
    await page.goto(`./#${firstPlayer}`);
    const toggle = player(page).getByRole('button', { name: 'Playlist' });
    const panel = player(page).getByTestId('playlist-panel');
    const openShare = () =>
      panel.evaluate(
        (el) =>
          el.getBoundingClientRect().height /
          (el.parentElement?.getBoundingClientRect().height ?? 1),
      );
    const ruleCount = () =>
      page.evaluate(() =>
        [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0),
      );
    const cycle = async () => {
      await toggle.click();
      await expect.poll(openShare).toBe(1);
      await toggle.click();
      await expect.poll(openShare).toBe(0);
    };
    // The first round may style what it shows for the first time; later rounds show nothing new.
    await cycle();
    const before = await ruleCount();
    for (let i = 0; i < 5; i++) await cycle();
    expect(await ruleCount()).toBe(before);
  });
});
