/*
 * Picks entries of the player's "Set as" menu and checks how the clip leaves the app and what the
 * status message then says. The first tests expect a real download under both SDK values. The
 * later ones put a fake share function on navigator before the page loads and expect the clip
 * there, with no download. Both compare the clip's size with the file on disk.
 */
import { stat } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSetAsMenu } from './screen_states';

const playerRoute = '/audioplayer_1701185500_03017aab8c';
const clipName = 'file_1701185533695.mp3';
/**
 * Relative, so it resolves against the directory the test run starts in.
 */
const clipFile = `apps/zumico/public/downloaded_assets/audioplayer_1701185500_03017aab8c/${clipName}`;

async function chooseFromSetAsMenu(page: Page, entry: string): Promise<void> {
  await (await openSetAsMenu(page)).getByRole('menuitem', { name: entry }).click();
}

// Old systems keep the copy in the external sound folders (the private file system here), new
// ones in the temporary directory; either way the browser can only hand the file over.
for (const sdk of [33, 28]) {
  test(`API ${sdk}: "Set as ringtone" downloads the clip and says what is left to do`, async ({
    page,
  }) => {
    await page.goto(`./?androidSdk=${sdk}#${playerRoute}`);
    // Waiting starts before the click, because an event that fired earlier would be missed.
    const downloading = page.waitForEvent('download');
    await chooseFromSetAsMenu(page, 'Set as ringtone');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(clipName);
    expect((await stat(await download.path())).size).toBe((await stat(clipFile)).size);
    await expect(page.getByRole('status')).toHaveText(
      `Downloaded ${clipName}. To use it as your ringtone, pick it in your phone's sound settings.`,
    );
    await expect(page.getByRole('menu')).toBeHidden();
  });
}

const shareCases = [
  {
    entry: 'Set as alarm',
    outcome: 'done',
    text: `Shared ${clipName}. To use it as your alarm sound, pick it in your phone's sound settings.`,
  },
  {
    entry: 'Set as notification',
    outcome: 'cancel',
    text: 'Sharing cancelled. Your notification sound was not changed.',
  },
];

for (const { entry, outcome, text } of shareCases) {
  test(`where files can be shared, "${entry}" offers the clip to the share sheet (${outcome})`, async ({
    page,
  }) => {
    // The outcome goes in as an argument: the function is serialised into the page and cannot see
    // the test's variables.
    await page.addInitScript((outcome) => {
      const shared: [string, string, number][] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push([file.name, file.type, file.size]);
          // Thrown after the file is recorded, so the cancelled case can still check what was
          // offered.
          if (outcome === 'cancel') throw new DOMException('Share canceled', 'AbortError');
        },
      });
    }, outcome);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.goto(`./#${playerRoute}`);
    await chooseFromSetAsMenu(page, entry);
    await expect(page.getByRole('status')).toHaveText(text);
    const size = (await stat(clipFile)).size;
    expect(
      await page.evaluate(() => (window as unknown as { sharedFiles: unknown }).sharedFiles),
    ).toEqual([[clipName, 'audio/mpeg', size]]);
    // Counted since before the page was opened, and read only once the status text is there.
    expect(downloads).toBe(0);
  });
}
