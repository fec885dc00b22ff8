import { type BitapResult, bitapSearch, patternAlphabet } from './bitap_search';
import { regexSearch } from './regex_search';

export interface FuzzyOptions {
  /** A candidate matches only if its score is at most this. */
  readonly threshold: number;
  /** Where in the text the pattern is expected. */
  readonly location: number;
  /** How far from `location` a match may lie; each 1/`distance` of it adds to the score. */
  readonly distance: number;
  /** Longer patterns are matched word by word with a regular expression instead. */
  readonly maxPatternLength: number;
  readonly isCaseSensitive: boolean;
  /** Splits a long pattern into its words. */
  readonly tokenSeparator: RegExp;
  readonly findAllMatches: boolean;
  readonly shouldSort: boolean;
}

export const defaultFuzzyOptions: FuzzyOptions = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  shouldSort: true,
};

/** One matching candidate, trimmed as it was matched, with its place in the list. */
export interface FuzzyMatch {
  readonly item: string;
  readonly index: number;
  /** 0 for an exact match, else above 0; lower is better. */
  readonly score: number;
}

/** Approximate search of a plain list of strings. */
export class FuzzyMatcher {
  readonly options: FuzzyOptions;
  /** The candidates trimmed, as reported. */
  readonly #items: readonly string[];
  /** The trimmed candidates in the case they are compared in. */
  readonly #texts: readonly string[];

  constructor(
    readonly candidates: readonly string[],
    options: Partial<FuzzyOptions> = {},
  ) {
    this.options = { ...defaultFuzzyOptions, ...options };
    // A matcher serves many queries over the same candidates: prepare them once.
    this.#items = candidates.map((candidate) => candidate.trim());
    this.#texts = this.options.isCaseSensitive
      ? this.#items
      : this.#items.map((item) => item.toLowerCase());
  }

  /** The matching candidates, best first when sorting is on; equal scores keep list order. */
  search(query: string): FuzzyMatch[] {
    const pattern = this.options.isCaseSensitive ? query : query.toLowerCase();
    const alphabet =
      pattern.length <= this.options.maxPatternLength ? patternAlphabet(pattern) : null;
    const matches: FuzzyMatch[] = [];
    const items = this.#items;
    const texts = this.#texts;
    for (let index = 0; index < texts.length; index += 1) {
      const text = texts[index] ?? '';
      if (text.length === 0) continue;
      const result = this.#match(text, pattern, alphabet);
      if (result.isMatch) {
        matches.push({ item: items[index] ?? text, index, score: Math.min(1, result.score) });
      }
    }
    // Array sort is stable, which keeps list order among equal scores.
    if (this.options.shouldSort) matches.sort((a, b) => a.score - b.score);
    return matches;
  }

  #match(text: string, pattern: string, alphabet: ReadonlyMap<string, number> | null): BitapResult {
    if (text === pattern) return { isMatch: true, score: 0 };
    if (alphabet === null) return regexSearch(text, pattern, this.options.tokenSeparator);
    return bitapSearch(text, pattern, alphabet, this.options);
  }
}
