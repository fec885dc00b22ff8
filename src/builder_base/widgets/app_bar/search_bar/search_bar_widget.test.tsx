// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { SearchButton } from '../../../models/app_bar_action';
import { AppBarWithSearchBar } from '../app_bar_with_search_bar';
import { SearchBarWidget } from './search_bar_widget';

/**
 * Both routes push into the same array, so it gathers the reports of whichever page is searched.
 * The navigator key is returned so that tests can go back without a button.
 */
function renderSearchPage() {
  const queries: string[] = [];
  const page = (title: string) => (): ReactNode => (
    <AppBarWithSearchBar
      title={title}
      automaticallyImplyLeading
      elevation={undefined}
      actions={[SearchButton]}
      topInset={0}
      onSearch={(query) => queries.push(query)}
      searchBar={(onSearch) => <SearchBarWidget onChanged={onSearch} height={56} />}
    />
  );
  const navigatorKey = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={navigatorKey}
      routes={{ '/home': page('Home'), '/sounds': page('Sounds') }}
      initialRoute="/home"
      syncWithBrowser={false}
    />,
  );
  return { queries, navigatorKey };
}

/**
 * Starts the tests on a pushed page, so that a back has Home to return to once the bar no longer
 * holds it up.
 */
async function openSoundsPage() {
  const page = renderSearchPage();
  await act(async () => {
    // The result of the push is dropped; the heading awaited below tells that the page has
    // arrived.
    void page.navigatorKey.currentState?.pushNamed('/sounds');
  });
  await screen.findByRole('heading', { name: 'Sounds' });
  return page;
}

/**
 * Home may still be mounted underneath with a bar of its own, so the last match in document order
 * is taken as the bar of the page on top.
 */
const bar = () => {
  const bars = screen.getAllByTestId('search-bar');
  return bars[bars.length - 1] as HTMLElement;
};
// By role alone: once a shut bar has slid away it leaves the accessibility tree, and a hidden
// field has no accessible name; when that happens depends on how fast the test runs.
const field = () => within(bar()).getByRole('textbox', { hidden: true }) as HTMLInputElement;
/**
 * Reads the attribute that follows the state directly. The width and visibility lag behind it, by
 * a frame on opening and by the 400 ms slide on closing.
 */
const isOpen = () => bar().dataset['open'] === 'true';

describe('SearchBarWidget', () => {
  it('opens from the search action with the keyboard on the field, and reports every edit', async () => {
    const user = userEvent.setup();
    const { queries } = await openSoundsPage();
    expect(isOpen()).toBe(false);
    // A string name has to match in full, so this finds neither 'Search now' nor 'Close search'.
    await user.click(screen.getAllByRole('button', { name: 'Search' }).at(-1) as HTMLElement);
    expect(isOpen()).toBe(true);
    // Focus has to be on the field by the end of the click, since the typing below goes to
    // whatever element is focused.
    expect(document.activeElement).toBe(field());
    await user.keyboard('pla');
    expect(queries).toEqual(['p', 'pl', 'pla']);
  });

  it.each([
    // The magnifier searches what is there, then closing empties the query.
    ['Search now', ['pla', '']],
    // The back arrow empties the text itself, and closing reports the empty text once more.
    ['Close search', ['', '']],
  ])('the %s button closes the bar and ends with an empty query', async (button, reported) => {
    const user = userEvent.setup();
    const { queries } = await openSoundsPage();
    await user.click(screen.getAllByRole('button', { name: 'Search' }).at(-1) as HTMLElement);
    await user.keyboard('pla');
    // Emptied in place because the page's callback holds this very array; what remains afterwards
    // are the reports caused by the button, without the 'p', 'pl' and 'pla' of the typing.
    queries.length = 0;
    await user.click(screen.getAllByRole('button', { name: button }).at(-1) as HTMLElement);
    expect(queries).toEqual(reported);
    expect(isOpen()).toBe(false);
    expect(field().value).toBe('');
    expect(document.activeElement).not.toBe(field());
  });

  it("puts the keyboard away on the keyboard's search key and keeps the query", async () => {
    const user = userEvent.setup();
    const { queries } = await openSoundsPage();
    await user.click(screen.getAllByRole('button', { name: 'Search' }).at(-1) as HTMLElement);
    // In user-event's notation {Enter} presses the key rather than typing the text. It neither
    // edits nor closes, so no fourth report follows the three edits.
    await user.keyboard('pla{Enter}');
    expect(document.activeElement).not.toBe(field());
    expect(isOpen()).toBe(true);
    expect(field().value).toBe('pla');
    expect(queries).toEqual(['p', 'pl', 'pla']);
  });

  it('is closed by the first back, and the page by the second', async () => {
    const user = userEvent.setup();
    const { queries, navigatorKey } = await openSoundsPage();
    await user.click(screen.getAllByRole('button', { name: 'Search' }).at(-1) as HTMLElement);
    await user.keyboard('pl');
    // The bar's back guard answers false while the bar is open and sends the close event instead,
    // so this back leaves the route alone and the closing reports an empty query.
    await act(async () => {
      await navigatorKey.currentState?.maybePop();
    });
    expect(isOpen()).toBe(false);
    expect(queries.at(-1)).toBe('');
    expect(screen.getByRole('heading', { name: 'Sounds' })).toBeInTheDocument();
    // With the bar closed the guard lets the back through: Sounds is popped and Home is the one
    // route left, so canPop turns false.
    await act(async () => {
      await navigatorKey.currentState?.maybePop();
    });
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Sounds' })).toBeNull();
  });
});
