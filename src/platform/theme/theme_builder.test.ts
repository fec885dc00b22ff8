/*
 * Checks the two ways a theme is made: `buildGlobalTheme`, which starts from a colour scheme, and
 * `applyColorScheme`, which puts a scheme onto an existing theme. The first group pins exact
 * colours, sizes and card styling, and the later ones mostly compare whole themes through
 * `equals`. Those comparisons rest on value equality, so the equality tests support the rest.
 * Identity checks with `toBe` appear where sharing one instance is itself the behaviour under
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomAppBarThemeData } from './bottom_app_bar_theme';
import { Color } from './color';
import type { ColorScheme } from './color_scheme';
import { FontService } from './font_service';
import type { TextStyle } from './text_style';
import { TextTheme, textThemeStyleNames } from './text_theme';
import { applyColorScheme, buildGlobalTheme } from './theme_builder';
import { darkScheme, lightScheme } from './test_color_schemes';

beforeEach(() => {
  FontService.resetForTests();
});

/**
 * Each call builds a new theme with its own font service, so two calls with one scheme give
 * distinct objects and never share an `applyColorScheme` cache entry.
 */
const global = (scheme: ColorScheme) => buildGlobalTheme(scheme, new FontService());

/**
 * `flatMap` flattens the empty array away, so absent styles drop out and the loops below see only
 * real ones.
 */
const presentStyles = (theme: TextTheme): TextStyle[] =>
  textThemeStyleNames.flatMap((name) => theme[name] ?? []);

describe('buildGlobalTheme', () => {
  // The two rows cover both branches of the brightness choice: a dark scheme puts bars on
  // `surface` with `onSurface` content, a light one uses `primary` with `onPrimary`.
  it.each([
    {
      scheme: darkScheme,
      primaryColor: darkScheme.surface,
      indicatorColor: darkScheme.onSurface,
      onPrimarySurface: darkScheme.onSurface,
      elevationOverlay: true,
    },
    {
      scheme: lightScheme,
      primaryColor: lightScheme.primary,
      indicatorColor: lightScheme.onPrimary,
      onPrimarySurface: lightScheme.onPrimary,
      elevationOverlay: false,
    },
  ])(
    'derives the $scheme.brightness theme from its scheme',
    ({ scheme, primaryColor, indicatorColor, onPrimarySurface, elevationOverlay }) => {
      const theme = global(scheme);
      expect(theme.brightness).toBe(scheme.brightness);
      expect(theme.primaryColor).toEqual(primaryColor);
      expect(theme.indicatorColor).toEqual(indicatorColor);
      expect(theme.applyElevationOverlayColor).toBe(elevationOverlay);
      expect(theme.canvasColor).toEqual(scheme.background);
      expect(theme.scaffoldBackgroundColor).toEqual(scheme.background);
      expect(theme.dialogBackgroundColor).toEqual(scheme.background);
      expect(theme.cardColor).toEqual(scheme.surface);
      expect(theme.dividerColor).toEqual(scheme.onSurface.withOpacity(0.12));
      // The scheme is carried by reference, hence identity here where the colours above are
      // compared by value.
      expect(theme.colorScheme).toBe(scheme);
      expect(theme.useMaterial3).toBe(false);
      expect(theme.platform).toBe('android');

      expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1, color: scheme.onBackground });
      // Opacity is left out because the builder sets it only on the body icon theme.
      expect(theme.primaryIconTheme).toMatchObject({ size: 20, color: onPrimarySurface });
      for (const style of presentStyles(theme.textTheme)) {
        expect(style.color).toEqual(scheme.onBackground);
      }
      for (const style of presentStyles(theme.primaryTextTheme)) {
        expect(style.color).toEqual(onPrimarySurface);
      }
    },
  );

  it('sets thirteen light Roboto styles at the builder sizes and leaves the other two unset', () => {
    const { textTheme } = global(darkScheme);
    const sizes = Object.fromEntries(
      textThemeStyleNames.flatMap((name) => {
        const style = textTheme[name];
        // Skipped names never reach `sizes`, so the exact comparison below also proves that
        // `headlineLarge` and `labelMedium` are unset.
        if (style === undefined) return [];
        // The name is passed as the assertion message, so a failure says which style broke.
        expect(style, name).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
        return [[name, style.fontSize]];
      }),
    );
    expect(sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    });
  });

  it('gives cards a pale fill with a 5-pixel rounded dark green outline', () => {
    const { cardTheme } = global(lightScheme);
    expect(cardTheme.color).toEqual(new Color(0xffb5daea));
    expect(cardTheme.shape?.radius).toBe(5);
    // The builder passes only a colour to `BorderSide`, so the width of 1 comes from that class's
    // default.
    expect(cardTheme.shape?.side).toMatchObject({ color: new Color(0xff15473a), width: 1 });
  });
});

describe('theme equality', () => {
  it('holds between themes built separately from equal inputs', () => {
    // A copy with no changes gives an equal scheme that is a different object, so the comparisons
    // below cannot pass through a shared scheme reference.
    const copy = darkScheme.copyWith({});
    expect(copy).not.toBe(darkScheme);
    expect(global(copy).equals(global(darkScheme))).toBe(true);
    expect(
      applyColorScheme(global(darkScheme), copy).equals(applyColorScheme(global(copy), darkScheme)),
    ).toBe(true);
  });

  it('fails for a theme built from a different scheme', () => {
    // No derived colour reads `secondaryContainer`, so the themes differ only in the scheme they
    // carry; equality must therefore compare the scheme itself.
    const changed = global(darkScheme.copyWith({ secondaryContainer: Color.white }));
    expect(changed.equals(global(darkScheme))).toBe(false);
  });
});

describe('applyColorScheme', () => {
  it.each([darkScheme, lightScheme])(
    'reproduces the global theme of the same $brightness scheme, plus the bottom bar colour',
    (scheme) => {
      // `buildGlobalTheme` leaves the bottom bar theme at its default while `applyColorScheme`
      // sets it to the surface colour, so the expected theme needs that one field patched in.
      const expected = global(scheme).copyWith({
        bottomAppBarTheme: new BottomAppBarThemeData(scheme.surface),
      });
      expect(applyColorScheme(global(scheme), scheme).equals(expected)).toBe(true);
    },
  );

  it.each([
    [darkScheme, lightScheme],
    [lightScheme, darkScheme],
  ])('leaves nothing of the old scheme in a theme re-schemed from %s', (from, to) => {
    // Any colour that `applyColorScheme` forgot to replace would survive from `from` and break
    // equality with a theme that only ever saw `to`.
    expect(applyColorScheme(global(from), to).equals(applyColorScheme(global(to), to))).toBe(true);
  });

  it('gives screens that apply the same scheme to the same theme one theme, and others their own', () => {
    const base = global(darkScheme);
    const first = applyColorScheme(base, darkScheme);
    // Results are cached by theme and scheme identity, so a repeated call returns the very same
    // object.
    expect(applyColorScheme(base, darkScheme)).toBe(first);
    const other = applyColorScheme(base, lightScheme);
    expect(other).not.toBe(first);
    expect(other.equals(applyColorScheme(global(lightScheme), lightScheme))).toBe(true);
  });

  it('builds the primary text theme from the body styles, not from the old primary ones', () => {
    const base = global(lightScheme);
    // Emptying the primary text theme separates the two approaches: recolouring it in place would
    // leave it empty, while rebuilding from the body styles restores all thirteen.
    const themed = applyColorScheme(
      base.copyWith({ primaryTextTheme: new TextTheme() }),
      lightScheme,
    );
    expect(
      themed.primaryTextTheme.equals(base.textTheme.apply({ color: lightScheme.onPrimary })),
    ).toBe(true);
  });
});
