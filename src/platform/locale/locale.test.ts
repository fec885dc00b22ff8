/*
 * Pins how Locale.parse turns a device's tag into canonical parts or null, and how a Locale is
 * written back and compared. The parse cases compare whole objects, so a part the tag lacks has to
 * come out as null.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('Locale.parse', () => {
  it.each([
    ['he-IL', 'he', 'IL', null],
    ['iw_IL', 'he', 'IL', null],
    ['in', 'id', null, null],
    ['ji', 'yi', null, null],
    ['zh-Hant-TW', 'zh', 'TW', 'Hant'],
    ['en-US-u-ca-buddhist', 'en', 'US', null],
  ])('reads %s as its canonical language, region and script', (tag, language, region, script) => {
    expect(Locale.parse(tag)).toEqual(new Locale(language, region, script));
  });

  // "und" is well formed and is turned down by parse's own check of the language; the empty tag
  // makes Intl.Locale throw and ends in the catch.
  it.each(['', 'und', 'x-private', '12', 'en--US'])('gives null for the unusable tag %j', (tag) => {
    expect(Locale.parse(tag)).toBeNull();
  });

  it('writes both spellings and compares by value', () => {
    const locale = new Locale('zh', 'TW', 'Hant');
    expect(locale.toLanguageTag()).toBe('zh-Hant-TW');
    expect(String(locale)).toBe('zh_Hant_TW');
    expect(locale.equals(Locale.parse('zh-Hant-TW'))).toBe(true);
    expect(locale.equals(new Locale('zh', 'CN', 'Hant'))).toBe(false);
  });
});
