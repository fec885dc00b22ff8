/*
 * Runs the app's matcher and a reference matcher over the same texts with the same options, and
 * requires the same candidates, scores and order from both. A fixed table of texts and queries
 * covers chosen edge cases; a seeded generator then adds 400 rounds of short random texts with
 * misspelt queries.
 */
import { describe, expect, it } from 'vitest';
import { FuzzyMatcher } from '../../../platform/fuzzy';
import { fuseReference } from '../../../platform/fuzzy/testing';
import { activityTagsFuzzyOptions as options } from './activity_tags_search_repository';

// The options activity search really runs with, checked against the reference implementation.

function ours(candidates: readonly string[], query: string) {
  // Reduced to the two compared fields, because `toEqual` would fail on further ones the matcher
  // reports.
  return new FuzzyMatcher(candidates, options)
    .search(query)
    .map(({ index, score }) => ({ index, score }));
}

/**
 * Near-identical numbered entries test ranking, while accents, pattern characters and a word far
 * from the start test single rules.
 */
const tagTexts = [
  'audio player Zumico App 1 Zumico 1 Zumico 1',
  'audio player Zumico App 2 Zumico 2 Zumico 2',
  'audio player Zumico App 12 Zumico 12 Zumico 12',
  'audio player Zumico App 15 Zumico 15 Zumico 15',
  'player',
  'Audio',
  'the quick brown fox jumps over the lazy dog near the riverbank at dawn',
  'rain on a tin roof',
  'Café crème brûlée',
  'a+b (c) [d] {e} ^f$ g|h i.j k*l m?n \\o /p -q',
  'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz player',
];

/**
 * The three alphabet queries are 31, 32 and 33 characters long, on both sides of the
 * `maxPatternLength` of 32. The query with repeated spaces exercises the separator, which takes a
 * run of them as one.
 */
const queries = [
  'pl',
  'pla',
  'player',
  'PLAYER',
  'plyer',
  'palyer',
  'audio',
  'audoi',
  'zumico 3',
  'zumico 12',
  'zumico app 1',
  'Zumico App 15 Zumico 15 Zumico 15',
  'audio player zumico app 1 zumico 1 zumico 1',
  ' ',
  'x',
  'riverbank',
  'lazy dog',
  'cafe',
  'crème',
  'roof',
  'tin roof',
  'rain on a tin roog',
  'a+b',
  '(c) [d]',
  'abcdefghijklmnopqrstuvwxyz01234',
  'abcdefghijklmnopqrstuvwxyz012345',
  'abcdefghijklmnopqrstuvwxyz0123456',
  'a+b (c) [d] {e} ^f$ g|h i.j k*l m?n',
  'nothing like these words at all, but riverbank',
  'quick   brown fox jumps over a lazy cat today',
  'the quick brown fox jumps over the lazy dog',
  'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz',
];

describe('FuzzyMatcher against the reference implementation', () => {
  it.each(queries)('finds the same candidates with the same scores for %j', (query) => {
    expect(ours(tagTexts, query)).toEqual(fuseReference(tagTexts, options)(query));
  });

  it('agrees on random texts and on queries cut from them with a few typos', () => {
    // A small alphabet makes near misses common, which is where the bit masks earn their keep.
    let seed = 20240601;
    // Returns a whole number from 0 to n - 1. `>>> 0` keeps the seed an unsigned 32-bit value, so
    // the quotient stays below 1: a seed of 2 ** 31 with n = 6 gives 3. The fixed start makes a
    // failing round repeatable.
    const random = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const letter = () => 'abcde '.charAt(random(6));
    const text = (length: number) => Array.from({ length }, letter).join('');
    const typo = (query: string) => {
      // The position may equal the length: replacing or inserting there appends a letter, and
      // deleting changes nothing.
      const at = random(query.length + 1);
      switch (random(3)) {
        case 0:
          return query.slice(0, at) + letter() + query.slice(at + 1);
        case 1:
          return query.slice(0, at) + letter() + query.slice(at);
        default:
          return query.slice(0, at) + query.slice(at + 1);
      }
    };
    let matched = 0;
    for (let round = 0; round < 400; round += 1) {
      const candidates = Array.from({ length: 6 }, () => text(1 + random(60)));
      const source = candidates[random(candidates.length)] ?? '';
      const from = random(12);
      // Cuts 2 to 35 characters, so some queries can pass the 32-character limit. A start beyond a
      // short text gives an empty string, which a single letter replaces.
      let query = source.slice(from, from + 2 + random(34)) || letter();
      for (let edits = random(4); edits > 0; edits -= 1) query = typo(query) || letter();
      const expected = fuseReference(candidates, options)(query);
      matched += expected.length;
      // Query and candidates stand on both sides, so a mismatch prints the case that caused it.
      expect({ query, candidates, found: ours(candidates, query) }).toEqual({
        query,
        candidates,
        found: expected,
      });
    }
    // The comparison is only worth something if the reference found plenty.
    expect(matched).toBeGreaterThan(400);
  });
});
