import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, screens, startPlaying, type ScreenName } from './screen_states';

const controlRoles = new Set(['button', 'link', 'menuitem', 'slider', 'textbox', 'searchbox']);

/**
 * Every control's name as the browser hands it to a screen reader. Playwright's own name matching
 * trims invisible characters, so a name a reader speaks oddly would still match there.
 */
async function controlNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  return nodes
    .filter((node) => !node.ignored && controlRoles.has(node.role?.value ?? ''))
    .map((node) => node.name?.value ?? '');
}

// Zero-width and other format characters, or white space at either end.
const untidy = /^\s|\s$|[\p{Cf}]/u;

for (const name of Object.keys(screens) as ScreenName[]) {
  test(`every control of the ${name} screen is named by its words alone`, async ({ page }) => {
    await openScreen(page, name);
    if (name === 'player') await startPlaying(page);
    const names = await controlNames(page);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((each) => each === '' || untidy.test(each))).toEqual([]);
    if (name === 'player') expect(names).toContain('Sleep timer');
  });
}
