/**
 * The device's preferred languages, most preferred first, as the browser reports them. Browsers
 * that keep the list private report only the one language, or nothing outside a browser.
 */
export function devicePreferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
