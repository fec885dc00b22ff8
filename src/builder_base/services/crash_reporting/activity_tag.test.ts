/*
 * Checks how the hint of an error report becomes the one-line "activity" tag and how that tag
 * lands on an event. The first group passes differently shaped hints to `activityTagOf` and
 * compares the resulting text. The second keeps the hint fixed and varies the tags the event
 * already has.
 */
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { activityTagOf, addActivityTag, maxTagLength } from './activity_tag';

/**
 * An object that holds itself makes `JSON.stringify` throw, which drives the fallback to
 * `String(value)` and so gives "[object Object]".
 */
const cyclic: Record<string, unknown> = {};
cyclic['self'] = cyclic;

describe('activityTagOf', () => {
  it.each<[string, unknown, string]>([
    [
      'the ads hint, whose key ends in a colon',
      { 'Exception in ads initialization: ': 'TypeError: no game id' },
      'Exception in ads initialization: TypeError: no game id',
    ],
    [
      'the navigation hint',
      { exception: 'Error when navigating to AudioPlayerModel(routeName: /a, title: Zumico 1)' },
      'exception: Error when navigating to AudioPlayerModel(routeName: /a, title: Zumico 1)',
    ],
    ['several entries, in order', { a: '1', b: 2, c: true }, 'a: 1; b: 2; c: true'],
    ['an error value', { cause: new RangeError('out') }, 'cause: RangeError: out'],
    ['a record value', { where: { route: '/x' } }, 'where: {"route":"/x"}'],
    ['a cyclic value', { loop: cyclic }, 'loop: [object Object]'],
    [
      'line breaks folded',
      { exception: 'first\n  second\tthird' },
      'exception: first second third',
    ],
    ['no hint', undefined, 'none'],
    ['a null hint', null, 'none'],
    ['an empty hint', {}, 'none'],
  ])('%s', (_, hint, tag) => {
    expect(activityTagOf(hint)).toBe(tag);
  });

  it('cuts a long hint to the longest value the service keeps', () => {
    // "exception: " is 11 characters, so the full text has 511; the cut keeps 199 and adds the
    // one-character ellipsis, which makes exactly 200.
    const tag = activityTagOf({ exception: 'x'.repeat(500) });
    expect(tag).toHaveLength(maxTagLength);
    expect(tag.startsWith('exception: xxx')).toBe(true);
    expect(tag.endsWith('…')).toBe(true);
  });
});

describe('addActivityTag', () => {
  it.each<[string, ErrorEvent['tags'], Record<string, unknown>]>([
    ['creates the tag map', undefined, { activity: 'exception: boom' }],
    ['merges into existing tags', { appId: 'x' }, { appId: 'x', activity: 'exception: boom' }],
    ['replaces an older activity tag', { activity: 'old' }, { activity: 'exception: boom' }],
  ])('%s', (_, tags, expected) => {
    // Without tags the property is left out altogether, so the first case covers an event that has
    // no tag map to spread.
    const event: ErrorEvent = { type: undefined, message: 'm', ...(tags ? { tags } : {}) };
    const result = addActivityTag(event, { data: { exception: 'boom' } });
    expect(result.tags).toEqual(expected);
    expect(result.message).toBe('m');
  });
});
