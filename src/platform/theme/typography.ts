import { Color } from './color';
import type { TargetPlatform } from './target_platform';
import { TextStyle, type FontWeight } from './text_style';
import { TextTheme, type TextThemeStyleName } from './text_theme';

/**
 * The typography of a theme: colour-only text themes for dark and light backgrounds, and the
 * sizes, weights and spacing that are laid under a theme's text styles when text is rendered.
 */
export class Typography {
  constructor(
    readonly platform: TargetPlatform,
    /** For text on light backgrounds. */
    readonly black: TextTheme,
    /** For text on dark backgrounds. */
    readonly white: TextTheme,
    /** Geometry for scripts like English. */
    readonly englishLike: TextTheme,
  ) {}

  /** The colour-only text theme for text on a background of this brightness. */
  forBackground(brightness: 'dark' | 'light'): TextTheme {
    return brightness === 'dark' ? this.white : this.black;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Typography &&
      other.platform === this.platform &&
      other.black.equals(this.black) &&
      other.white.equals(this.white) &&
      other.englishLike.equals(this.englishLike)
    );
  }
}

const black54 = new Color(0x8a000000);
const black87 = new Color(0xdd000000);
const white70 = new Color(0xb3ffffff);

function colours(family: string, byStyle: Record<TextThemeStyleName, Color>): TextTheme {
  const init: Partial<Record<TextThemeStyleName, TextStyle>> = {};
  for (const [name, color] of Object.entries(byStyle) as [TextThemeStyleName, Color][]) {
    init[name] = new TextStyle({ fontFamily: family, color });
  }
  return new TextTheme(init);
}

function geometry(
  byStyle: Record<TextThemeStyleName, [fontSize: number, weight: FontWeight, spacing: number]>,
): TextTheme {
  const init: Partial<Record<TextThemeStyleName, TextStyle>> = {};
  for (const [name, [fontSize, fontWeight, letterSpacing]] of Object.entries(byStyle) as [
    TextThemeStyleName,
    [number, FontWeight, number],
  ][]) {
    init[name] = new TextStyle({ fontSize, fontWeight, letterSpacing });
  }
  return new TextTheme(init);
}

/** The 2018 material type scale, with Roboto as Android's system face. */
export const material2018AndroidTypography = new Typography(
  'android',
  colours('Roboto', {
    displayLarge: black54,
    displayMedium: black54,
    displaySmall: black54,
    headlineLarge: black54,
    headlineMedium: black54,
    headlineSmall: black87,
    titleLarge: black87,
    titleMedium: black87,
    titleSmall: Color.black,
    bodyLarge: black87,
    bodyMedium: black87,
    bodySmall: black54,
    labelLarge: black87,
    labelMedium: Color.black,
    labelSmall: Color.black,
  }),
  colours('Roboto', {
    displayLarge: white70,
    displayMedium: white70,
    displaySmall: white70,
    headlineLarge: white70,
    headlineMedium: white70,
    headlineSmall: Color.white,
    titleLarge: Color.white,
    titleMedium: Color.white,
    titleSmall: Color.white,
    bodyLarge: Color.white,
    bodyMedium: Color.white,
    bodySmall: white70,
    labelLarge: Color.white,
    labelMedium: Color.white,
    labelSmall: Color.white,
  }),
  geometry({
    displayLarge: [96, 300, -1.5],
    displayMedium: [60, 300, -0.5],
    displaySmall: [48, 400, 0],
    headlineLarge: [40, 400, 0.25],
    headlineMedium: [34, 400, 0.25],
    headlineSmall: [24, 400, 0],
    titleLarge: [20, 500, 0.15],
    titleMedium: [16, 400, 0.15],
    titleSmall: [14, 500, 0.1],
    bodyLarge: [16, 400, 0.5],
    bodyMedium: [14, 400, 0.25],
    bodySmall: [12, 400, 0.4],
    labelLarge: [14, 500, 1.25],
    labelMedium: [11, 400, 1.5],
    labelSmall: [10, 400, 1.5],
  }),
);
