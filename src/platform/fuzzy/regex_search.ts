import type { BitapResult } from './bitap_search';

const specialCharacters = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * Patterns too long for the bit masks: any of their separated words occurring anywhere is a
 * match, always scored 0.5.
 */
export function regexSearch(text: string, pattern: string, tokenSeparator: RegExp): BitapResult {
  const separator = new RegExp(tokenSeparator.source, 'g');
  const alternatives = new RegExp(
    pattern.replace(specialCharacters, '\\$&').replace(separator, '|'),
  );
  const isMatch = alternatives.test(text);
  return { isMatch, score: isMatch ? 0.5 : 1 };
}
