// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyDocumentLocale } from './document_locale';
import { Locale } from './locale';

// Each row gives a locale, the expected tag and the expected direction.
describe('applyDocumentLocale', () => {
  it.each([
    [new Locale('he', 'IL'), 'he-IL', 'rtl'],
    [new Locale('ar'), 'ar', 'rtl'],
    [new Locale('en', 'US'), 'en-US', 'ltr'],
  ])('gives the page %s: lang %s, dir %s', (locale, lang, dir) => {
    const root = document.createElement('html');
    // The root starts with the opposite direction, so the dir check passes only if the call itself
    // writes it: for he-IL, from ltr to rtl.
    root.dir = dir === 'rtl' ? 'ltr' : 'rtl';
    applyDocumentLocale(locale, root);
    expect(root.lang).toBe(lang);
    expect(root.dir).toBe(dir);
  });
});
