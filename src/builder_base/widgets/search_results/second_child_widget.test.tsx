// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey } from '../../../platform/navigation';
import { BlocProvider } from '../../../platform/state';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryCubitToken,
  type SearchQueryState,
  SearchResultsUpdated,
} from '../../services/search/search_query_cubit';
import { SearchResult } from '../../services/search/search_result';
import { _SecondChildWidget } from './second_child_widget';
import { PageModel } from '../../testing/page_models';

/**
 * The titles differ because getByText throws when more than one element matches, so each result
 * must be found on its own.
 */
const found = [1, 2].map(
  (n) => new SearchResult(new PageModel({ routeName: `/r${n}`, title: `Result ${n}` })),
);

/**
 * The cubit already holds the state before the first render, so the widget's first build shows the
 * case under test without a query being typed. The input sits outside the provider and serves only
 * as something that can hold the focus.
 */
function renderArea(state: SearchQueryState) {
  const cubit = new SearchQueryCubit();
  cubit.emit(state);
  const page = () => (
    <>
      <input aria-label="Query" />
      <BlocProvider token={SearchQueryCubitToken} create={() => cubit}>
        <_SecondChildWidget />
      </BlocProvider>
    </>
  );
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      routes={{ '/search': page }}
      initialRoute="/search"
      syncWithBrowser={false}
    />,
  );
}

afterEach(cleanup);

describe('_SecondChildWidget', () => {
  // Each row gives a name, the state, the visible texts and the number of spinners. Button and
  // list item counts are not in the table but follow from state.results: the refining case expects
  // two of each beside its one spinner.
  it.each<[string, SearchQueryState, string[], number]>([
    ['a failed search', new SearchError(), ['Error retrieving search data'], 0],
    ['a first search still running', new SearchResultsUpdated([], true), [], 1],
    ['a search that found nothing', new SearchResultsUpdated([], false), ['No matches found'], 0],
    ['results, still refining', new SearchResultsUpdated(found, true), ['Result 1', 'Result 2'], 1],
    ['results', new SearchResultsUpdated(found, false), ['Result 1', 'Result 2'], 0],
  ])('shows %s', (_name, state, texts, spinners) => {
    renderArea(state);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
    expect(screen.queryAllByRole('button')).toHaveLength(state.results.length);
    const list = screen.queryByRole('list', { name: 'Search results' });
    // The list may be missing, which passes only when no results are expected. getAllByRole throws
    // when it finds nothing, so a list rendered without items fails as well.
    expect(list ? within(list).getAllByRole('listitem') : []).toHaveLength(state.results.length);
  });

  it.each<[string, SearchQueryState]>([
    ['beside "No matches found"', new SearchResultsUpdated([], false)],
    ['beside the error text', new SearchError()],
    ['below the results', new SearchResultsUpdated(found, false)],
  ])('puts the keyboard away on a tap %s', (_name, state) => {
    renderArea(state);
    const query = screen.getByRole('textbox', { name: 'Query' });
    // Without this focus the final check would hold even if the tap did nothing.
    query.focus();
    const area = screen.getByTestId('search-results-area');
    // The area's first child fills it, so this is where a tap beside the content lands. A bare
    // click event, so only the area's own handler can move the focus.
    fireEvent.click(area.firstElementChild ?? area);
    expect(query).not.toHaveFocus();
  });
});
