/** A language and region, as the app declares what it supports. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/** The locales the app declares; US English until the language settings land. */
export function supportedLocales(): AppLocale[] {
  return [new AppLocale('en', 'US')];
}
