export { bitapScore, bitapSearch, patternAlphabet, type BitapResult } from './bitap_search';
export {
  defaultFuzzyOptions,
  FuzzyMatcher,
  type FuzzyMatch,
  type FuzzyOptions,
} from './fuzzy_matcher';
export { regexSearch } from './regex_search';
