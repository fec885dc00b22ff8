import { BottomAppBarThemeData } from './bottom_app_bar_theme';
import { CardThemeData } from './card_theme';
import { Color } from './color';
import type { ColorScheme } from './color_scheme';
import type { FontResolver } from './font_service';
import { IconThemeData } from './icon_theme';
import { BorderSide, RoundedRectangleBorder } from './rounded_rectangle_border';
import { TextStyle } from './text_style';
import { TextTheme, type TextThemeInit, type TextThemeStyleName } from './text_theme';
import { colorSchemeDerivedFields, onPrimarySurfaceColor, ThemeData } from './theme_data';
import { material2018AndroidTypography } from './typography';

/** The builder's type scale: one light face (Roboto unless the app names another) at thirteen sizes. */
const globalTextSizes: Partial<Record<TextThemeStyleName, number>> = {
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
};

const globalIconSize = 20;

const globalCardTheme = new CardThemeData(
  new Color(0xffb5daea),
  new RoundedRectangleBorder(5, new BorderSide(new Color(0xff15473a))),
);

/**
 * An app's global theme: the base theme of its colour scheme with the builder's typography,
 * text, icon and card themes in the app's font family. Fails with the font service's message
 * when the family is missing.
 */
export function buildGlobalTheme(
  colorScheme: ColorScheme,
  fontService: FontResolver,
  fontFamily = 'Roboto',
): ThemeData {
  const init: TextThemeInit = {};
  for (const [name, fontSize] of Object.entries(globalTextSizes) as [
    TextThemeStyleName,
    number,
  ][]) {
    init[name] = fontService.getFont(fontFamily, new TextStyle({ fontWeight: 300, fontSize }));
  }
  const styles = new TextTheme(init);
  const onPrimarySurface = onPrimarySurfaceColor(colorScheme);
  return ThemeData.fromColorScheme(colorScheme).copyWith({
    typography: material2018AndroidTypography,
    textTheme: styles.apply({ color: colorScheme.onBackground }),
    primaryTextTheme: styles.apply({ color: onPrimarySurface }),
    iconTheme: new IconThemeData({
      size: globalIconSize,
      opacity: 1,
      color: colorScheme.onBackground,
    }),
    primaryIconTheme: new IconThemeData({ size: globalIconSize, color: onPrimarySurface }),
    cardTheme: globalCardTheme,
  });
}

/**
 * An activity's theme: `theme` re-derived from `colorScheme`. The primary text theme is rebuilt
 * from the body text theme rather than recoloured in place, so the two never drift apart.
 */
// Themes are immutable, and most screens apply the same scheme to the same global theme: one
// result serves them all, and so does the toolkit theme made from it once, instead of one
// each built at start.
const applied = new WeakMap<ThemeData, WeakMap<ColorScheme, ThemeData>>();

export function applyColorScheme(theme: ThemeData, colorScheme: ColorScheme): ThemeData {
  let byScheme = applied.get(theme);
  if (byScheme === undefined) {
    byScheme = new WeakMap();
    applied.set(theme, byScheme);
  }
  let result = byScheme.get(colorScheme);
  if (result === undefined) {
    result = withColorScheme(theme, colorScheme);
    byScheme.set(colorScheme, result);
  }
  return result;
}

function withColorScheme(theme: ThemeData, colorScheme: ColorScheme): ThemeData {
  const onPrimarySurface = onPrimarySurfaceColor(colorScheme);
  return theme.copyWith({
    ...colorSchemeDerivedFields(colorScheme),
    bottomAppBarTheme: new BottomAppBarThemeData(colorScheme.surface),
    colorScheme,
    textTheme: theme.textTheme.apply({ color: colorScheme.onBackground }),
    primaryTextTheme: theme.textTheme.apply({ color: onPrimarySurface }),
    iconTheme: theme.iconTheme.copyWith({ color: colorScheme.onBackground }),
    primaryIconTheme: theme.primaryIconTheme.copyWith({ color: onPrimarySurface }),
  });
}
