/*
 * Checks the order in which sources decide the API level: a forced level, then client hints, then
 * the user agent, then the modern default. Query parsing is tested separately, as a pure function
 * of the search text.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo, androidSdkIntFromQuery, type UserAgentDataLike } from './device_info';

/**
 * Names Android 10, so 29 shows that the user agent decided and 34 that the hints did.
 */
const frozenChromeUa = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/130.0 Mobile';

function hints(
  platform: string,
  result: () => Promise<{ platformVersion?: string }>,
): UserAgentDataLike {
  return { platform, getHighEntropyValues: result };
}

describe('DeviceInfo.androidSdkInt', () => {
  it.each([
    ['a desktop browser', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, 35],
    ['an old Android browser', { userAgent: 'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us)' }, 19],
    [
      'Chromium with the real version in its client hints',
      {
        userAgent: frozenChromeUa,
        userAgentData: hints('Android', () => Promise.resolve({ platformVersion: '14.0.0' })),
      },
      34,
    ],
    [
      'Chromium refusing its client hints',
      {
        userAgent: frozenChromeUa,
        userAgentData: hints('Android', () => Promise.reject(new Error('denied'))),
      },
      29,
    ],
    ['a forced level', { userAgent: frozenChromeUa, androidSdkInt: 19 }, 19],
  ])('on %s', async (_case, options, level) => {
    // An instance keeps its first answer, so each case builds its own.
    expect(await new DeviceInfo(options).androidSdkInt()).toBe(level);
  });
});

describe('androidSdkIntFromQuery', () => {
  // Only a value made entirely of digits counts, so an empty value and "-1" force nothing.
  it.each([
    ['?androidSdk=19', 19],
    ['?x=1&androidSdk=34', 34],
    ['?androidSdk=', undefined],
    ['?androidSdk=nineteen', undefined],
    ['?androidSdk=-1', undefined],
    ['', undefined],
  ])('%j forces %s', (search, level) => {
    expect(androidSdkIntFromQuery(search)).toBe(level);
  });
});
