import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each([
    [['he-IL', 'en-US'], ['he_IL']],
    [['iw-IL'], ['he_IL']],
    [['iw_IL'], ['he_IL']],
    [['ar'], ['ar']],
    [['ar-Arab-EG'], ['ar_Arab_EG']],
    [['fa-IR', 'de-DE'], ['fa_IR']],
    [['ps-AF'], ['ps_AF']],
    [['ur-PK'], ['ur_PK']],
    [['de-DE'], ['en_US']],
    [[], ['en_US']],
    // Only the first language counts, even when a later one is written right to left.
    [['en-GB', 'he-IL'], ['en_US']],
    // "in" is legacy Indonesian, written left to right.
    [['in-ID'], ['en_US']],
    [['yi'], ['en_US']],
    [['not a tag', 'he-IL'], ['en_US']],
  ])('device %j declares %j', (device, expected) => {
    const locales = SupportedLocalesHelper.supportedLocales(device);
    expect(locales.map(String)).toEqual(expected);
  });

  it('declares the device locale itself, with its region', () => {
    const [locale] = SupportedLocalesHelper.supportedLocales(['he-IL']);
    expect(locale?.toLanguageTag()).toBe('he-IL');
    expect(locale).toMatchObject({ languageCode: 'he', countryCode: 'IL', scriptCode: null });
  });
});
