/*
 * Pins the exact release text and the exact tag list for the same app fields, so one table drives
 * both functions and each row is named by the release it expects.
 */
import { describe, expect, it } from 'vitest';
import { crashReportingTags, sentryRelease } from './sentry_release';

describe('sentryRelease and crashReportingTags', () => {
  // The last row's version code is the largest integer a JavaScript number holds exactly, so its
  // digits must survive the conversion to text.
  it.each([
    {
      app: {
        packageName: 'app.zumico.soundboard',
        appVersion: '7.0.0',
        versionCode: 1007,
        builderVersion: '2.79.2',
      },
      release: 'app.zumico.soundboard+7.0.0+1007@2.79.2',
    },
    {
      app: {
        packageName: 'com.example.board',
        appVersion: '1.0.0-beta',
        versionCode: 1,
        builderVersion: '3.0.0',
      },
      release: 'com.example.board+1.0.0-beta+1@3.0.0',
    },
    {
      app: {
        packageName: 'x',
        appVersion: '0.0.1',
        versionCode: 9007199254740991,
        builderVersion: '1',
      },
      release: 'x+0.0.1+9007199254740991@1',
    },
  ])('$release', ({ app, release }) => {
    expect(sentryRelease(app)).toBe(release);
    // The comparison goes by position, so a reordered tag fails too.
    expect(crashReportingTags(app)).toEqual([
      ['builderVersion', app.builderVersion],
      ['appId', app.packageName],
      ['appVersion', app.appVersion],
      ['versionCode', String(app.versionCode)],
    ]);
  });
});
