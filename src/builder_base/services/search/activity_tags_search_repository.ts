import { FuzzyMatcher, type FuzzyOptions } from '../../../platform/fuzzy';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult, type SearchRepository } from './search_result';

/** How loosely a query may match an activity's tag text. */
export const activityTagsFuzzyOptions: Partial<FuzzyOptions> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  shouldSort: true,
};

/** Finds activities by fuzzy matching of their tags, joined into one text per activity. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  search(query: string): Promise<SearchResult[]> {
    if (query.length === 0) return Promise.resolve([]);

    // Activities with the same tags share one candidate, so one match finds them all.
    const groups = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const text = model.tags.join(' ');
      const group = groups.get(text);
      if (group) group.push(model);
      else groups.set(text, [model]);
    }
    if (groups.size === 0) return Promise.resolve([]);

    const texts = [...groups.keys()];
    const found: BaseActivityModel[] = [];
    for (const match of new FuzzyMatcher(texts, activityTagsFuzzyOptions).search(query)) {
      // By position, not by the reported text: the matcher trims its candidates, and a tag text
      // with white space at either end would otherwise find no group and drop its activities.
      for (const model of groups.get(texts[match.index] ?? '') ?? []) {
        if (!found.some((seen) => seen.equals(model))) found.push(model);
      }
    }
    return Promise.resolve([...found].map((model) => new SearchResult(model)));
  }
}
