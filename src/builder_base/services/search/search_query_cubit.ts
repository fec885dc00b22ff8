import { Cubit, createToken, listEquals } from '../../../platform/state';
import type { SearchRepository, SearchResult } from './search_result';

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isLoading = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      listEquals(other.results, this.results)
    );
  }
}
export class SearchQueryEmpty extends SearchQueryState {}
export class SearchResultsUpdated extends SearchQueryState {}
export class SearchError extends SearchQueryState {}

/** The query of one screen's search; previous results stay visible while a search runs. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  #lastResults: readonly SearchResult[] = [];
  /** Counts the queries that changed the state; only the latest one's search may publish. */
  #generation = 0;
  /** The text the state stands for: the last query searched, or empty. */
  #shownQuery = '';

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that succeeded. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  async search(text: string, repository: SearchRepository): Promise<void> {
    if (text.length === 0) {
      this.#generation += 1;
      this.#shownQuery = '';
      this.emit(new SearchQueryEmpty());
      return;
    }
    // The user is between words: the trailing space is not searched. But the results must still
    // be those of the words in the field: a word deleted back to its space, or a suggestion taken
    // with its space, leaves words that have not been searched yet.
    const query = text.length >= 2 ? text.replace(/ +$/, '') : text;
    if (query !== text && (query.length === 0 || query === this.#shownQuery)) return;
    this.#shownQuery = query;
    const generation = ++this.#generation;
    // A search overtaken by a newer query or by closing the bar would bring back results for a
    // text no longer in the field, over a screen the user has returned to.
    const isCurrent = () => !this.isClosed && generation === this.#generation;
    this.emit(new SearchResultsUpdated(this.#lastResults, true));
    try {
      const results = await repository.search(query);
      if (!isCurrent()) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.#lastResults = results;
    } catch {
      if (!isCurrent()) return;
      this.emit(new SearchError());
    }
  }
}

export const SearchQueryCubitToken = createToken<SearchQueryCubit>('SearchQueryCubit');
