import type { Locale } from './locale';
import { textDirectionOf } from './text_direction';

/**
 * Gives the page the app's language and writing direction, so screen readers pronounce it and
 * the layout, scroll bars and text runs follow the direction of that language.
 */
export function applyDocumentLocale(
  locale: Locale,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = locale.toLanguageTag();
  root.dir = textDirectionOf(locale);
}
