/*
 * Hashes one base list of three entries, then variants that each differ in one way, and compares
 * the names.
 */
import { describe, expect, it } from 'vitest';
import { precacheVersion } from './precache_version';

const build = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/index-Chp_kIkn.js', revision: null },
  { url: 'downloaded_assets/clip.mp3', revision: 'c3' },
];

describe('precacheVersion', () => {
  it('names the same files the same, whatever their order', () => {
    expect(precacheVersion(build)).toMatch(/^[0-9a-f]{8}$/);
    // Reversed on a copy, since reverse works in place: without the spread both calls would hash
    // the same reordered array and the comparison would prove nothing.
    expect(precacheVersion([...build].reverse())).toBe(precacheVersion(build));
  });

  it.each([
    ['a changed file', build.map((e) => (e.revision === 'c3' ? { ...e, revision: 'c4' } : e))],
    [
      'a renamed bundle',
      build.map((e) => (e.revision === null ? { ...e, url: 'assets/x.js' } : e)),
    ],
    ['an added file', [...build, { url: 'new.html', revision: 'n' }]],
    ['a removed file', build.slice(1)],
    // Joined naively, "ab" + "c" and "a" + "bc" would look alike.
    ['the same text split otherwise', [{ url: 'index.htmla', revision: '1' }, ...build.slice(1)]],
  ])('gives %s a new name', (_, other) => {
    // The base is hashed afresh for each case.
    expect(precacheVersion(other)).not.toBe(precacheVersion(build));
  });
});
