/*
 * Drives the search cubit through sequences of typed texts and checks three things: the states it
 * publishes, the queries that reach the repository and the results it keeps. Most cases await each
 * search before the next, so the order of states is fixed. The overtaking cases hold one search
 * open by hand and finish it after a later call.
 */
import { describe, expect, it } from 'vitest';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './search_query_cubit';
import { type SearchRepository, SearchResult } from './search_result';
import { PageModel } from '../../testing/page_models';

const result = (title: string) =>
  new SearchResult(new PageModel({ routeName: `/${title}`, title }));

/** Answers each query from a table; a query missing from it fails. */
function repository(
  answers: Record<string, SearchResult[]>,
): SearchRepository & { asked: string[] } {
  // A query is recorded before its answer is looked up, so failed searches are listed too.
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

/**
 * The expected lists begin with the first emitted state, so they also require that subscribing
 * does not deliver the current one.
 */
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
    // The strict comparison also checks the class of each state. The third entry still carries the
    // results for pl, because the loading state is built from the last results that succeeded.
    expect(states).toStrictEqual([
      updated([], true),
      updated(pl, false),
      updated(pl, true),
      updated(pla, false),
    ]);
  });

  it.each([
    // name, texts typed one after the other, the queries searched
    ['a space typed after a searched word', ['player', 'player '], ['player']],
    ['a run of spaces after a searched word', ['pla', 'pla', 'pla  '], ['pla', 'pla']],
    ['a lone space', [' '], [' ']],
    ['a space inside the query', ['pla yer'], ['pla yer']],
    ['only spaces', ['  '], []],
    // The words left before the space were not searched: the results must be theirs.
    ['a word deleted back to its space', ['pla yer', 'pla '], ['pla yer', 'pla']],
    ['a suggestion taken with its space', ['pl', 'player '], ['pl', 'player']],
  ])('%s: searches %j', async (_name, texts, searched) => {
    const cubit = new SearchQueryCubit();
    const source = repository({ pl, pla, player: pl, ' ': pl, 'pla yer': pla });
    // Only a text that trimming has changed can be skipped: typing pla twice searches twice, while
    // the spaces after it add nothing. A lone space is too short to be trimmed and is searched as
    // it is.
    for (const text of texts) await cubit.search(text, source);
    expect(source.asked).toEqual(searched);
    // Two spaces trim to nothing, so the cubit returns early and keeps its initial empty state.
    expect(cubit.state instanceof SearchResultsUpdated).toBe(searched.length > 0);
  });

  it('a trailing space after a cleared query searches the words before it', async () => {
    const cubit = new SearchQueryCubit();
    const source = repository({ pl, pla });
    await cubit.search('pl', source);
    // Clearing also forgets the query shown. Otherwise the trimmed text would equal it, and the
    // search would be skipped over an empty screen.
    await cubit.search('', source);
    await cubit.search('pl ', source);
    expect(source.asked).toEqual(['pl', 'pl']);
    expect(cubit.state).toStrictEqual(updated(pl, false));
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
    // The first two states belong to the search for pl. The error state holds no results itself,
    // yet the next loading state shows pl again.
    expect(states.slice(2)).toStrictEqual([
      updated(pl, true),
      new SearchError(),
      updated(pl, true),
      updated(pla, false),
    ]);
  });

  /** A repository whose one search finishes only when the test says so. */
  function pending() {
    let finish: (results: SearchResult[]) => void = () => {};
    const source: SearchRepository = {
      search: () => new Promise((resolve) => (finish = resolve)),
    };
    // The wrapper reads the variable when called. Returning the variable itself would hand out the
    // initial function that does nothing, as the real one is set only once a search starts.
    return { source, finish: (results: SearchResult[]) => finish(results) };
  }

  it.each<[string, (cubit: SearchQueryCubit) => Promise<void>, SearchQueryState]>([
    ['a newer query', (cubit) => cubit.search('pla', repository({ pla })), updated(pla, false)],
    ['closing the bar', (cubit) => cubit.search('', repository({})), new SearchQueryEmpty()],
  ])('drops a search that finishes after %s', async (_name, overtake, expected) => {
    const cubit = new SearchQueryCubit();
    const slow = pending();
    // Not awaited, but the cubit runs up to the repository call at once, so finish is already set
    // below.
    const first = cubit.search('pl', slow.source);
    await overtake(cubit);
    slow.finish(pl);
    await first;
    expect(cubit.state).toStrictEqual(expected);
    // A late search must not replace the kept results either, or the next loading state would show
    // them.
    expect(cubit.lastResults).not.toBe(pl);
  });

  it('lets a trailing space leave the running search to publish', async () => {
    const cubit = new SearchQueryCubit();
    const slow = pending();
    const first = cubit.search('player', slow.source);
    // This repository rejects every query, so the test also shows that the trimmed text, equal to
    // the running query, is not searched again.
    await cubit.search('player ', repository({}));
    slow.finish(pl);
    await first;
    expect(cubit.state).toStrictEqual(updated(pl, false));
  });
});
