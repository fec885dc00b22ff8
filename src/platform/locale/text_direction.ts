import type { Locale } from './locale';

export type TextDirection = 'ltr' | 'rtl';

/** The languages the toolkit lays out right to left: Arabic, Persian, Hebrew, Pashto, Urdu. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function textDirectionOf(locale: Locale): TextDirection {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}
