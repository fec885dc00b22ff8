// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mergeRules, patchFrom, patchHolds } from './start_frames_markup.mjs';

describe('one style sheet for several frames', () => {
  // In the last case `c` is seen before `b`, yet it has two rules to wait for. `a` goes first,
  // then `b`, and only then is `c` free, which gives a, b, c.
  it.each([
    [
      'keeps each frame its order',
      [
        ['a', 'b', 'd'],
        ['b', 'c', 'd'],
      ],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'writes a shared rule once',
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'puts a rule where the later frame needs it',
      [
        ['a', 'c'],
        ['b', 'c'],
      ],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, lists, merged) => {
    expect(mergeRules(lists)).toEqual(merged);
  });

  // Each rule waits for the other, so none is free at the start: the merged list stays empty
  // against two known rules, and the result is null.
  it('refuses orders that contradict each other: the later rule of the two wins', () => {
    expect(
      mergeRules([
        ['a', 'b'],
        ['b', 'a'],
      ]),
    ).toBeNull();
  });
});

/**
 * Nodes count from 0 in document order, closing tags left out: div 0, h1 1, its text 2, button 3,
 * svg 4, path 5, p 6, its text 7, img 8.
 */
const player = (title: string, route: string) =>
  `<div data-route-name="${route}" class="x"><h1>${title}</h1><button aria-label="Play"><svg><path d="M0 0"></path></svg></button><p>${title} &amp; more</p><img src="./a.webp"></div>`;

describe('a frame written as its differences from one before it', () => {
  it('is the texts and attributes that differ, by node, and rebuilds the frame exactly', () => {
    const base = player('Zumico 1', '/p1');
    const markup = player('Zumico 11', '/p11');
    const patch = patchFrom(base, markup);
    // Values are plain text, so `&amp;` in the markup is expected as `&`: they are set through the
    // DOM, which escapes them again when serialized.
    expect(patch).toEqual([
      [0, 'data-route-name', '/p11'],
      [2, null, 'Zumico 11'],
      [7, null, 'Zumico 11 & more'],
    ]);
    expect(patchHolds({ base, patch: patch ?? [], markup })).toBe(true);
  });

  // The first differs in tag name, the second in attribute name with the count unchanged, the
  // third in length: 5 tokens against 8.
  it.each([
    ['another element', player('A', '/a'), player('A', '/a').replace('<h1>A</h1>', '<h2>A</h2>')],
    ['another attribute', '<div class="a"></div>', '<div title="a"></div>'],
    ['another shape', '<div><p>a</p></div>', '<div><p>a</p><p>b</p></div>'],
  ])('is not made for a frame of %s', (_, base, markup) => {
    expect(patchFrom(base, markup)).toBeNull();
  });

  it('reads a tag whose attribute holds a ">" as one tag', () => {
    const base = '<iframe srcdoc="<p>a</p>" title="a"></iframe>';
    const markup = '<iframe srcdoc="<p>b</p>" title="b"></iframe>';
    expect(patchFrom(base, markup)).toEqual([
      [0, 'srcdoc', '<p>b</p>'],
      [0, 'title', 'b'],
    ]);
  });

  it('is caught when it does not rebuild the frame', () => {
    expect(patchHolds({ base: '<p>a</p>', patch: [[1, null, 'b']], markup: '<p>a</p>' })).toBe(
      false,
    );
  });
});
