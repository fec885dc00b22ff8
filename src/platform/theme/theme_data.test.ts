/*
 * Covers how `ThemeData` derives a base theme from a colour scheme, how the app bar colour falls
 * back, and whether equality notices every field. The equality group starts from one dark global
 * theme and applies a table of single-field changes to it, expecting each result to differ from
 * the base.
 */
import { describe, expect, it } from 'vitest';
import { AppBarThemeData } from './app_bar_theme';
import { BottomAppBarThemeData } from './bottom_app_bar_theme';
import { CardThemeData } from './card_theme';
import { Color } from './color';
import { DividerThemeData } from './divider_theme';
import { FontService } from './font_service';
import { TextTheme } from './text_theme';
import { buildGlobalTheme } from './theme_builder';
import { ThemeData, type ThemeDataFields } from './theme_data';
import { darkScheme, lightScheme } from './test_color_schemes';
import { material2018AndroidTypography, Typography } from './typography';

describe('ThemeData.fromColorScheme', () => {
  // Primary text follows the estimated brightness of the primary colour, not the scheme's
  // brightness. Both light rows share a brightness, yet the deep primary gets white and the pale
  // 0xffffeb3b gets black.
  it.each([
    ['a dark scheme', darkScheme, 'white', Color.white],
    ['a light scheme with a deep primary', lightScheme, 'white', Color.white],
    [
      'a light scheme with a pale primary',
      lightScheme.copyWith({ primary: new Color(0xffffeb3b) }),
      'black',
      Color.black,
    ],
  ] as const)('puts %s primary text in %s', (_case, scheme, typographyColour, iconColour) => {
    const theme = ThemeData.fromColorScheme(scheme);
    // Identity holds because `forBackground` returns the typography's own text theme without
    // copying it.
    expect(theme.primaryTextTheme).toBe(material2018AndroidTypography[typographyColour]);
    expect(theme.primaryIconTheme.color).toEqual(iconColour);
  });

  it('paints app bars in the primary colour until the app bar theme sets one', () => {
    const theme = ThemeData.fromColorScheme(lightScheme);
    expect(theme.appBarColor).toEqual(lightScheme.primary);
    const translucent = Color.black.withOpacity(0.5);
    // `copyWith` leaves `primaryColor` alone, so the getter must prefer the app bar theme's
    // colour, translucent or not.
    expect(theme.copyWith({ appBarTheme: new AppBarThemeData(translucent) }).appBarColor).toBe(
      translucent,
    );
  });
});

describe('ThemeData.equals', () => {
  // Built once while the tests are being collected and shared by them all, which works because
  // `copyWith` returns a new theme and leaves this one untouched.
  const base = buildGlobalTheme(darkScheme, new FontService());
  const typography = material2018AndroidTypography;

  // One change per field, so a field left out of the comparison shows up here.
  const changes = {
    brightness: { brightness: 'light' },
    platform: { platform: 'ios' },
    useMaterial3: { useMaterial3: true },
    primaryColor: { primaryColor: Color.white },
    canvasColor: { canvasColor: Color.white },
    scaffoldBackgroundColor: { scaffoldBackgroundColor: Color.white },
    dialogBackgroundColor: { dialogBackgroundColor: Color.white },
    cardColor: { cardColor: Color.white },
    dividerColor: { dividerColor: Color.white },
    indicatorColor: { indicatorColor: Color.black },
    applyElevationOverlayColor: { applyElevationOverlayColor: false },
    colorScheme: { colorScheme: darkScheme.copyWith({ secondaryContainer: Color.white }) },
    typography: {
      typography: new Typography('ios', typography.black, typography.white, typography.englishLike),
    },
    textTheme: {
      textTheme: base.textTheme.copyWith({
        labelSmall: base.textTheme.labelSmall?.copyWith({ fontSize: 11 }),
      }),
    },
    primaryTextTheme: { primaryTextTheme: new TextTheme() },
    iconTheme: { iconTheme: base.iconTheme.copyWith({ color: Color.black }) },
    primaryIconTheme: { primaryIconTheme: base.primaryIconTheme.copyWith({ opacity: 0.5 }) },
    cardTheme: { cardTheme: new CardThemeData() },
    appBarTheme: { appBarTheme: new AppBarThemeData(Color.transparent) },
    bottomAppBarTheme: { bottomAppBarTheme: new BottomAppBarThemeData(Color.white) },
    dividerTheme: { dividerTheme: new DividerThemeData({ indent: 15 }) },
  } satisfies { [K in keyof ThemeDataFields]: Pick<ThemeDataFields, K> };

  // The `satisfies` clause on the table demands an entry for each key of `ThemeDataFields`, so a
  // new field fails type checking until a change is listed. Each change must differ from the base
  // value, or its case fails.
  it.each(Object.entries(changes))('tells themes apart by %s', (_field, change) => {
    const changed = base.copyWith(change);
    // Checked from both sides, since equality has to be symmetric.
    expect(changed.equals(base)).toBe(false);
    expect(base.equals(changed)).toBe(false);
  });

  it('holds between a theme and its unchanged copy', () => {
    // The copy is a new object, so this gets past the identity shortcut and runs the full field
    // comparison.
    expect(base.copyWith({}).equals(base)).toBe(true);
  });
});
