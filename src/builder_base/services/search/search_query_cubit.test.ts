import { describe, expect, it } from 'vitest';
import { DashboardModel } from '../../../dashboard_activity/models/dashboard_model';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './search_query_cubit';
import { type SearchRepository, SearchResult } from './search_result';

const result = (title: string) =>
  new SearchResult(new DashboardModel({ routeName: `/${title}`, title }));

/** Answers each query from a table; a query missing from it fails. */
function repository(
  answers: Record<string, SearchResult[]>,
): SearchRepository & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    search: (query) => {
      asked.push(query);
      const answer = answers[query];
      return answer ? Promise.resolve(answer) : Promise.reject(new Error(`no answer for ${query}`));
    },
  };
}

function recording(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const updated = (results: SearchResult[], isLoading: boolean) =>
  new SearchResultsUpdated(results, isLoading);

describe('SearchQueryCubit', () => {
  const pl = [result('Player'), result('Plane')];
  const pla = [result('Plane')];

  it('starts empty, not loading', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state.equals(new SearchQueryEmpty([], false))).toBe(true);
  });

  it('keeps the previous results on screen while the next query runs', async () => {
    const cubit = new SearchQueryCubit();
    const states = recording(cubit);
    const source = repository({ pl, pla });
    await cubit.search('pl', source);
    await cubit.search('pla', source);
    expect(states).toStrictEqual([
      updated([], true),
      updated(pl, false),
      updated(pl, true),
      updated(pla, false),
    ]);
  });

  it.each([
    ['a trailing space after a word', 'player ', false],
    ['a trailing run of spaces', 'pla  ', false],
    ['a lone space', ' ', true],
    ['a space inside the query', 'pla yer', true],
  ])('%s: searched is %s', async (_name, query, searched) => {
    const cubit = new SearchQueryCubit();
    const source = repository({ [query]: pl });
    await cubit.search(query, source);
    expect(source.asked).toEqual(searched ? [query] : []);
    expect(cubit.state instanceof SearchResultsUpdated).toBe(searched);
  });

  it('publishes the empty state when the text is cleared, from any state', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('pl', repository({ pl }));
    await cubit.search('', repository({}));
    expect(cubit.state.equals(new SearchQueryEmpty([], false))).toBe(true);
  });

  it('reports a failed search as an error and keeps the last good results for the next one', async () => {
    const cubit = new SearchQueryCubit();
    const states = recording(cubit);
    const source = repository({ pl, pla });
    await cubit.search('pl', source);
    await cubit.search('broken', source);
    expect(cubit.state.equals(new SearchError([], false))).toBe(true);
    expect(cubit.lastResults).toEqual(pl);
    await cubit.search('pla', source);
    expect(states.slice(2)).toStrictEqual([
      updated(pl, true),
      new SearchError(),
      updated(pl, true),
      updated(pla, false),
    ]);
  });

  it('publishes the searches in the order they finish', async () => {
    const cubit = new SearchQueryCubit();
    let finishSlow: (results: SearchResult[]) => void = () => {};
    const slow: SearchRepository = {
      search: () => new Promise((resolve) => (finishSlow = resolve)),
    };
    const first = cubit.search('pl', slow);
    await cubit.search('pla', repository({ pla }));
    finishSlow(pl);
    await first;
    expect(cubit.state.equals(updated(pl, false))).toBe(true);
  });
});
