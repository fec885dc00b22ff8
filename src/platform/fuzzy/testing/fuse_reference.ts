import Fuse from 'fuse.js';
import type { FuzzyOptions } from '../fuzzy_matcher';

export interface ReferenceMatch {
  readonly index: number;
  readonly score: number;
}

/**
 * The reference implementation of the matcher, set up with the same options and fed trimmed
 * candidates as ours trims its own. Built once per candidate list, like the matcher.
 */
export function fuseReference(
  candidates: readonly string[],
  options: FuzzyOptions,
): (query: string) => ReferenceMatch[] {
  const fuse = new Fuse(
    candidates.map((candidate) => candidate.trim()),
    {
      threshold: options.threshold,
      location: options.location,
      distance: options.distance,
      maxPatternLength: options.maxPatternLength,
      caseSensitive: options.isCaseSensitive,
      tokenSeparator: options.tokenSeparator,
      findAllMatches: options.findAllMatches,
      minMatchCharLength: 1,
      tokenize: false,
      matchAllTokens: false,
      shouldSort: options.shouldSort,
      includeScore: true,
    },
  );
  return (query) => {
    // A plain list of strings yields the candidates' indices as items.
    const results = fuse.search(query) as unknown as { item: number; score: number }[];
    return results.map(({ item, score }) => ({ index: item, score: Math.min(1, score) }));
  };
}
