/**
 * A language with optional script and region, as the UI toolkit declares and resolves it. Codes
 * are canonical: legacy language codes ("iw", "in", "ji") come out as their current ones.
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {}

  /**
   * Reads a device's language tag, "he-IL" or the "he_IL" spelling alike. A tag the platform
   * cannot read gives null rather than a made-up locale.
   */
  static parse(tag: string): Locale | null {
    try {
      const parsed = new Intl.Locale(tag.trim().replaceAll('_', '-'));
      const language = parsed.language as string | undefined;
      if (!language || language === 'und') return null;
      return new Locale(language, parsed.region ?? null, parsed.script ?? null);
    } catch {
      return null;
    }
  }

  /** The BCP 47 form that documents and `Intl` take, "he-IL". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  /** The underscore form the locale lists of the configuration use, "he_IL". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }
}
