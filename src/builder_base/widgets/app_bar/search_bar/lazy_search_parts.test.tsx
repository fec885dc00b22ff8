// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { SearchButton } from '../../../models/app_bar_action';
import { AppBarWithSearchBar } from '../app_bar_with_search_bar';
import { partNotLoadedMessage } from '../../load_failure_notice';
import { lazySearchParts } from './lazy_search_parts';

/**
 * Draws nothing, so whatever the tests find on screen comes from the app bar, the search field or
 * the failure notice.
 */
function NoResults() {
  return null;
}

/**
 * `load` supplies only the results half. The field's own import runs beside it in one
 * `Promise.all`, so a rejected `load` fails both, and counting its calls counts fetches of the
 * pair. The parts are made outside `page`, because making them on each render would give a new
 * component type and lose its state.
 */
function renderAppBar(load: () => Promise<ComponentType<object>>) {
  const search = lazySearchParts(load);
  const page = () => (
    <AppBarWithSearchBar
      title="Sounds"
      automaticallyImplyLeading={false}
      elevation={undefined}
      actions={[SearchButton]}
      topInset={0}
      onSearch={() => {}}
      searchBar={(onSearch) => <search.SearchBar onChanged={onSearch} height={56} />}
    />
  );
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      routes={{ '/sounds': page }}
      initialRoute="/sounds"
      syncWithBrowser={false}
    />,
  );
}

describe('lazySearchParts', () => {
  it('draws the search button without the field, and fetches the field when search opens', async () => {
    const user = userEvent.setup();
    let fetches = 0;
    renderAppBar(() => {
      fetches += 1;
      return Promise.resolve(NoResults);
    });
    const button = await screen.findByRole('button', { name: 'Search' });
    // The shut field renders null, so nothing has asked for its code yet.
    expect(fetches).toBe(0);
    expect(screen.queryByTestId('search-bar')).toBeNull();

    await user.click(button);
    expect(fetches).toBe(1);
    const bar = await screen.findByTestId('search-bar');
    await waitFor(() => expect(bar.dataset['open']).toBe('true'));
    // Role queries skip hidden elements, so this fails if the bar is mounted but still
    // `aria-hidden`.
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('says so when the field cannot be fetched, and fetches again when opened again', async () => {
    const user = userEvent.setup();
    let fetches = 0;
    renderAppBar(() => {
      fetches += 1;
      // The counter is raised first, so call 1 rejects and call 2 resolves.
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(NoResults);
    });
    await user.click(await screen.findByRole('button', { name: 'Search' }));
    const notice = await screen.findByRole('alert');
    expect(fetches).toBe(1);
    expect(notice.textContent).toContain(partNotLoadedMessage);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The notice must be gone before search is opened again: a retry runs only when the state goes
    // from shut to open.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await user.click(await screen.findByRole('button', { name: 'Search' }));
    const bar = await screen.findByTestId('search-bar');
    expect(fetches).toBe(2);
    await waitFor(() => expect(bar.dataset['open']).toBe('true'));
  });
});
