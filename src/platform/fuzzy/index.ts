export { FuzzyMatcher, type FuzzyOptions } from './fuzzy_matcher';
