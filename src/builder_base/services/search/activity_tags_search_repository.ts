import type { BaseActivity } from '../../activities/base_activity';
import { SearchResult, type SearchRepository } from './search_result';

/**
 * Finds activities by their tags. For now a case-insensitive containment test; the fuzzy tag
 * matcher replaces it.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  search(query: string): Promise<SearchResult[]> {
    if (query.length === 0) return Promise.resolve([]);
    const needle = query.toLowerCase();
    const found = this.activities.filter((activity) =>
      activity.model.tags.some((tag) => tag.toLowerCase().includes(needle)),
    );
    return Promise.resolve(found.map((activity) => new SearchResult(activity.model)));
  }
}
