/*
 * Checks the scores and order FuzzyMatcher reports, first against hand-worked numbers, then
 * against Fuse.js given the same options. Each query runs through a matcher built for its
 * candidate list, and the tests compare scores, positions or whole matches. The shared options set
 * a threshold of 0.3, half the default, and the tests vary only the distance.
 */
import { describe, expect, it } from 'vitest';
import { FuzzyMatcher, type FuzzyOptions } from './fuzzy_matcher';
import { fuseReference } from './testing';

const options: FuzzyOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  shouldSort: true,
};

const found = (matcher: FuzzyMatcher, query: string) =>
  matcher.search(query).map(({ index, score }) => ({ index, score }));

describe('FuzzyMatcher', () => {
  // The optional last value replaces the distance of 100. Five characters away costs 5/50 = 0.1 at
  // a distance of 50, but 5/10 = 0.5 at 10, above the threshold. The 34-character query goes to
  // the regular expression, whose fixed 0.5 is not held against the threshold.
  it.each<[string, string[], string, number[], number?]>([
    ['an exact match, ignoring case, scores 0', ['Audio Player'], 'audio PLAYER', [0]],
    ['a perfect match that is not the whole text scores 0.001', ['player one'], 'player', [0.001]],
    ['each character of distance adds 0.01', ['xxxxxplayer'], 'player', [0.05]],
    ['each error adds its share of the pattern length', ['plyer'], 'player', [1 / 6]],
    [
      'at a distance of 50, each character of distance adds 0.02',
      ['xxxxxplayer'],
      'player',
      [0.1],
      50,
    ],
    ['at a distance of 10, five characters away are too far', ['xxxxxplayer'], 'player', [], 10],
    [
      'at a distance of 0, only the expected place scores',
      ['xplayer', 'plyer'],
      'player',
      [1 / 6],
      0,
    ],
    [
      'a long pattern matches any of its words at 0.5',
      ['rain', 'fox'],
      'x'.repeat(30) + ' fox',
      [0.5],
    ],
  ])('%s', (_name, candidates, query, scores, distance = options.distance) => {
    const matcher = new FuzzyMatcher(candidates, { ...options, distance });
    expect(matcher.search(query).map((m) => m.score)).toEqual(scores);
  });

  it.each([0, 1, 10, 50, 250])(
    'agrees with the reference implementation at a distance of %i',
    (distance) => {
      const candidates = [
        'player',
        'xxxxxplayer',
        'a player far down the line, player',
        'plyer',
        'rain',
      ];
      const tuned = { ...options, distance };
      const reference = fuseReference(candidates, tuned);
      for (const query of ['player', 'plyer', 'layer', 'line', 'rian']) {
        // Carrying the query in both objects makes a failed comparison name it.
        expect({ query, found: found(new FuzzyMatcher(candidates, tuned), query) }).toEqual({
          query,
          found: reference(query),
        });
      }
    },
  );

  it('trims candidates, reports them trimmed and never matches an empty one', () => {
    const found = new FuzzyMatcher(['  player  ', '', '   '], options).search('player');
    expect(found).toEqual([{ item: 'player', index: 0, score: 0 }]);
  });

  it('ranks by score and keeps list order among equal scores', () => {
    const found = new FuzzyMatcher(['b player', 'player', 'a player', 'plyer'], options).search(
      'player',
    );
    // In list order the scores are 0.02, 0, 0.02 and 1/6, so indices 0 and 2 tie and must stay in
    // that order.
    expect(found.map((m) => m.index)).toEqual([1, 0, 2, 3]);
  });
});
