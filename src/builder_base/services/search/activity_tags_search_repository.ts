import { FuzzyMatcher, type FuzzyOptions } from '../../../platform/fuzzy';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult, type SearchRepository } from './search_result';

/** How loosely a query may match an activity's tag text. */
export const activityTagsFuzzyOptions: FuzzyOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  shouldSort: true,
};

/** The activities grouped by tag text, with a matcher over the texts in group order. */
class TagGroups {
  readonly matcher: FuzzyMatcher;
  /** Each group's models in list order, an activity listed twice kept once. */
  readonly models: readonly (readonly BaseActivityModel[])[];

  constructor(activities: readonly BaseActivity[]) {
    // Activities with the same tags share one candidate, so one match finds them all.
    const groups = new Map<string, BaseActivityModel[]>();
    for (const { model } of activities) {
      if (model.tags.length === 0) continue;
      const text = model.tags.join(' ');
      const group = groups.get(text);
      if (!group) groups.set(text, [model]);
      else if (!group.some((seen) => seen.equals(model))) group.push(model);
    }
    this.matcher = new FuzzyMatcher([...groups.keys()], activityTagsFuzzyOptions);
    this.models = [...groups.values()];
  }
}

// The frame builds a repository per keystroke over the app model's one activity list; grouping
// that list is the costly part, and the list never changes, so the groups are kept with it.
const groupsByList = new WeakMap<readonly BaseActivity[], TagGroups>();

function tagGroupsOf(activities: readonly BaseActivity[]): TagGroups {
  let groups = groupsByList.get(activities);
  if (!groups) {
    groups = new TagGroups(activities);
    groupsByList.set(activities, groups);
  }
  return groups;
}

/** Finds activities by fuzzy matching of their tags, joined into one text per activity. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  search(query: string): Promise<SearchResult[]> {
    if (query.length === 0) return Promise.resolve([]);
    const { matcher, models } = tagGroupsOf(this.activities);
    if (models.length === 0) return Promise.resolve([]);

    // Equal models have equal tags and so share a group: each match adds models not seen yet.
    // By position, not by the reported text: the matcher trims its candidates, and a tag text
    // with white space at either end would otherwise find no group and drop its activities.
    const results: SearchResult[] = [];
    for (const match of matcher.search(query)) {
      for (const model of models[match.index] ?? []) results.push(new SearchResult(model));
    }
    return Promise.resolve(results);
  }
}
