/*
 * Runs queries against small lists of tagged activities and compares the titles found, including
 * their order. The first table covers grouping, ranking, long queries and odd input; the second
 * pins down how many wrong letters and how much distance from the start a match may have. Both go
 * through `titlesFound`, which builds a new repository for each query, so no case depends on an
 * earlier one.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { PageModel } from '../../testing/page_models';

class TaggedActivity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return null;
  }
}

/**
 * Gives each constructed activity its own route, so two with equal tags still differ; listing the
 * same object twice is the way to get a true duplicate.
 */
let nextRoute = 1;
const activity = (title: string, tags: string[]) =>
  new TaggedActivity(new PageModel({ routeName: `/route_${nextRoute++}`, title, tags }));

async function titlesFound(activities: BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  // A result without a model becomes an empty title, which fails the comparison instead of
  // dropping out unseen.
  return results.map((result) => result.model?.title ?? '');
}

describe('ActivityTagsSearchRepository', () => {
  const rain = activity('Rain', ['audio', 'player', 'rain']);
  const thunder = activity('Thunder', ['audio', 'player', 'thunder']);
  // Same tags as `rain` under another title. In the group case it is listed after `thunder` but
  // found before it, which shows that it ranks with its group.
  const rainCopy = activity('Rain again', ['audio', 'player', 'rain']);
  const untagged = activity('Guide', []);
  const player = activity('Player', ['Player']);
  const edged = activity('Edged', [' wind', 'howl ']);

  // Columns are case name, activities, query and expected titles in order. "Thunder" also answers
  // "audio player rain" because at most the last 4 of 17 characters are wrong, about 0.24 and so
  // under the 0.3 limit.
  it.each<[string, BaseActivity[], string, string[]]>([
    ['an empty query finds nothing', [rain, thunder], '', []],
    [
      'identical tag lists form one group, found together in list order',
      [rain, thunder, rainCopy],
      'audio player rain',
      ['Rain', 'Rain again', 'Thunder'],
    ],
    ['an activity without tags is never found', [untagged, rain], 'audio', ['Rain']],
    ['nothing tagged at all finds nothing', [untagged], 'guide', []],
    [
      'a query equal to a tag text, ignoring case, ranks it first',
      [rain, player],
      'PLAYER',
      ['Player', 'Rain'],
    ],
    ['a closer match ranks above a farther one', [thunder, rain], 'rain', ['Rain']],
    ['a typo still finds the activity', [thunder, rain], 'thundre', ['Thunder']],
    [
      'a long query finds every text holding one of its words',
      [rain, untagged, thunder, player],
      'nothing here matches except for thunder',
      ['Thunder'],
    ],
    [
      'a long query with a shared word finds all of them, in list order',
      [thunder, rain, player],
      'player is one of the words in this query',
      ['Thunder', 'Rain', 'Player'],
    ],
    ['tag texts with white space at either end are still found', [edged, rain], 'wind', ['Edged']],
    ['an activity listed twice is returned once', [rain, rain], 'rain', ['Rain']],
  ])('%s', async (_name, activities, query, titles) => {
    expect(await titlesFound(activities, query)).toEqual(titles);
  });
});

describe('how close a query must come to a tag text', () => {
  // A match scores the share of the query's letters that are wrong, plus 0.01 for each character
  // between the start of the tag text and the match; a text is found up to 0.3. Both limits sit
  // between neighbouring cases, so loosening or tightening either one changes what is found.
  it.each<[string, string, string, boolean]>([
    ['three wrong letters in ten are found (0.3)', 'abcdefghij', 'abcdefgxyz', true],
    ['four wrong letters in ten are not (0.4)', 'abcdefghij', 'abcdefwxyz', false],
    ['a word 30 characters in is found (0.3)', 'rain', `${'-'.repeat(29)} rain`, true],
    ['a word 31 characters in is not (0.31)', 'rain', `${'-'.repeat(30)} rain`, false],
    ['a word at the start with one wrong letter of four is found (0.25)', 'rain', 'ruin', true],
    ['one wrong letter of four, 6 characters in, is not (0.31)', 'rain', 'storm ruin', false],
  ])('%s', async (_name, query, tagText, found) => {
    // A single tag makes the tag text exactly the string in the table, so positions can be counted
    // from it: 29 dashes and a space put "rain" at offset 30, which costs 30 × 0.01 = 0.3 with no
    // wrong letter.
    const tagged = activity('Tagged', [tagText]);
    expect(await titlesFound([tagged], query)).toEqual(found ? ['Tagged'] : []);
  });
});
