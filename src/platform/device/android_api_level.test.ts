/*
 * Pins the mapping from Android versions to API levels, first for bare version texts and then for
 * versions found inside user agents.
 */
import { describe, expect, it } from 'vitest';
import { androidApiLevelFromUserAgent, androidApiLevelOfVersion } from './android_api_level';

describe('androidApiLevelOfVersion', () => {
  // The last table row not above the version decides: 4.0.2 stays at 14 because 15 starts at
  // 4.0.3. "17" is past the table and gives 17 + 20 = 37, while "0.9" parses but lies below the
  // first row.
  it.each([
    ['1.0', 1],
    ['1.6', 4],
    ['2.0.1', 6],
    ['2.3', 9],
    ['2.3.7', 10],
    ['4.0.2', 14],
    ['4.0.4', 15],
    ['4.3.1', 18],
    ['4.4', 19],
    ['4.4.4', 19],
    ['4.4W', 20],
    ['5.0', 21],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1', 27],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12L', 32],
    ['13', 33],
    ['14.0.0', 34],
    ['15', 35],
    ['16', 36],
    ['17', 37],
    ['0.9', undefined],
    ['', undefined],
    ['x', undefined],
  ])('%j is level %s', (version, level) => {
    expect(androidApiLevelOfVersion(version)).toBe(level);
  });
});

describe('androidApiLevelFromUserAgent', () => {
  // Only the number after "Android" counts, so "Dalvik/2.1.0" is passed over and Android 9 gives
  // 28.
  it.each([
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; Nexus 5 Build/KOT49H) AppleWebKit/537.36', 19],
    ['Mozilla/5.0 (Linux; Android 4.4W; LG Watch) AppleWebKit/537.36', 20],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36', 29],
    ['Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 34],
    ['Dalvik/2.1.0 (Linux; U; Android 9; SM-G960F Build/PPR1)', 28],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36', undefined],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', undefined],
  ])('%s', (userAgent, level) => {
    expect(androidApiLevelFromUserAgent(userAgent)).toBe(level);
  });
});
