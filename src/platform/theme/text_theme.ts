/*
 * Holds up to fifteen named text styles as an immutable value and derives new sets from it. The
 * name list drives everything: the name type, the init type, equality and the private `map` all
 * follow it. `copyWith`, `apply` and `merge` each hand `map` a per-style function, and `map`
 * builds a fresh theme from the results, so no instance changes after construction.
 */
import { optionalEquals } from './record_fields';
import type { TextStyle, TextStyleInit } from './text_style';

/**
 * Adding a name also needs a field and a constructor assignment below. The fields are optional, so
 * a forgotten assignment still compiles and that style simply stays absent.
 */
export const textThemeStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeStyleName = (typeof textThemeStyleNames)[number];

export type TextThemeInit = Partial<Record<TextThemeStyleName, TextStyle>>;

/**
 * A named set of text styles. Any style may be absent: a configuration that sets only some of
 * them leaves the others to whoever renders the text.
 */
export class TextTheme implements TextThemeInit {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(init: TextThemeInit = {}) {
    this.displayLarge = init.displayLarge;
    this.displayMedium = init.displayMedium;
    this.displaySmall = init.displaySmall;
    this.headlineLarge = init.headlineLarge;
    this.headlineMedium = init.headlineMedium;
    this.headlineSmall = init.headlineSmall;
    this.titleLarge = init.titleLarge;
    this.titleMedium = init.titleMedium;
    this.titleSmall = init.titleSmall;
    this.bodyLarge = init.bodyLarge;
    this.bodyMedium = init.bodyMedium;
    this.bodySmall = init.bodySmall;
    this.labelLarge = init.labelLarge;
    this.labelMedium = init.labelMedium;
    this.labelSmall = init.labelSmall;
  }

  /**
   * An undefined entry in `changes` falls back to the current style, so this can replace or add a
   * style but never remove one.
   */
  copyWith(changes: TextThemeInit): TextTheme {
    return this.map((style, name) => changes[name] ?? style);
  }

  /** Applies the changes to every style present; absent styles stay absent. */
  apply(changes: Pick<TextStyleInit, 'color' | 'fontFamily' | 'decoration'>): TextTheme {
    return this.map((style) => style?.apply(changes));
  }

  /** Each style merged with the same style of `other`, whose fields win. */
  merge(other: TextTheme | undefined): TextTheme {
    // Returning the same instance is fine because every field is readonly.
    if (other === undefined) return this;
    return this.map((style, name) => {
      const override = other[name];
      // With nothing to merge into, the other theme's style is taken whole; if both are absent,
      // the result is absent too.
      if (style === undefined) return override;
      return style.merge(override);
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TextTheme)) return false;
    // Compares by style value, name by name, so separately built themes can be equal.
    return textThemeStyleNames.every((name) => optionalEquals(this[name], other[name]));
  }

  /**
   * Visits absent styles too, passing undefined, which lets `copyWith` and `merge` fill a gap.
   */
  private map(
    transform: (style: TextStyle | undefined, name: TextThemeStyleName) => TextStyle | undefined,
  ): TextTheme {
    const init: TextThemeInit = {};
    for (const name of textThemeStyleNames) {
      const style = transform(this[name], name);
      if (style !== undefined) init[name] = style;
    }
    return new TextTheme(init);
  }
}
