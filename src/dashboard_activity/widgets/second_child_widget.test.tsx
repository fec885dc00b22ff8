// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryCubitToken,
  type SearchQueryState,
  SearchResultsUpdated,
} from '../../builder_base/services/search/search_query_cubit';
import { SearchResult } from '../../builder_base/services/search/search_result';
import {
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarBlocToken,
} from '../../builder_base/widgets/app_bar/search_bar/search_bar_bloc';
import { Navigator } from '../../platform/navigation';
import { ValueProvider } from '../../platform/state';
import { DashboardModel } from '../models/dashboard_model';
import { _SecondChildWidget } from './second_child_widget';

/**
 * The route name is built from the title, so "Zumico 1" gives "/dashboard_Zumico 1". Results with
 * different titles therefore get different row keys in the list.
 */
const found = (title: string) =>
  new SearchResult(new DashboardModel({ routeName: `/dashboard_${title}`, title }));

/**
 * Mounts the results under both providers they read from, beside an input attached to the search
 * bar's focus node, so a test can watch real focus move. The bloc is returned for tests that go on
 * to open the search bar.
 */
function renderResults(state: SearchQueryState) {
  const cubit = new SearchQueryCubit();
  // Emitted before mounting, so the first render already shows this state and the tests need not
  // wait for it.
  cubit.emit(state);
  const searchBar = new SearchBarBloc();
  render(
    <Navigator
      routes={{
        '/': () => (
          <ValueProvider token={SearchBarBlocToken} value={searchBar}>
            <ValueProvider token={SearchQueryCubitToken} value={cubit}>
              <input aria-label="Search" ref={searchBar.state.focusNode.attach} />
              <_SecondChildWidget />
            </ValueProvider>
          </ValueProvider>
        ),
      }}
      initialRoute="/"
      syncWithBrowser={false}
    />,
  );
  return searchBar;
}

describe('dashboard _SecondChildWidget', () => {
  // Each notice is a function because the table is built before anything is rendered; the query
  // may run only after renderResults.
  it.each([
    ['a failed search', new SearchError(), () => screen.getByText('Error retrieving search data')],
    [
      'a search with nothing found',
      new SearchResultsUpdated([], false),
      () => screen.getByText('No matches found'),
    ],
    [
      'a first search still running',
      new SearchResultsUpdated([], true),
      () => screen.getByRole('progressbar', { name: 'Searching' }),
    ],
  ])('for %s shows one centred notice and no list', (_name, state, notice) => {
    renderResults(state);
    expect(notice()).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  // The row count includes the progress row: two results make 2 rows when idle and 2 + 1 = 3 while
  // loading.
  it.each([
    [false, ['Zumico 1', 'Zumico 2'], 2],
    [true, ['Zumico 1', 'Zumico 2'], 3],
  ])(
    'running %s: lists the results, with a progress row first while running',
    (isLoading, titles, rows) => {
      renderResults(new SearchResultsUpdated(titles.map(found), isLoading));
      const list = screen.getByRole('list', { name: 'Search results' });
      // Counts direct children, not list items, since the progress row carries no listitem role.
      expect(list.children).toHaveLength(rows);
      expect(screen.queryByRole('progressbar') !== null).toBe(isLoading);
      // Matches come in document order, so this checks the order of the results as well as their
      // titles.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(titles);
    },
  );

  it.each([
    [
      'beside the text',
      new SearchResultsUpdated([], false),
      () => screen.getByTestId('dashboard-search-results'),
    ],
    [
      'beside the results',
      new SearchResultsUpdated([found('Zumico 1')], false),
      () => screen.getByTestId('dashboard-search-results'),
    ],
  ])('a tap %s puts the keyboard away', async (_name, state, target) => {
    const searchBar = renderResults(state);
    act(() => searchBar.add(new OpenSearchBarEvent()));
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Focus must have arrived first, or the last check would pass without the tap doing anything.
    await waitFor(() => expect(field).toHaveFocus());
    // A bare click event: a simulated pointer would move the focus by itself.
    fireEvent.click(target());
    expect(field).not.toHaveFocus();
  });
});
