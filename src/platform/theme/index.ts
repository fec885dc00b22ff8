export { AppBarThemeData } from './app_bar_theme';
export { BottomAppBarThemeData } from './bottom_app_bar_theme';
export { estimateBrightnessForColor, type Brightness } from './brightness';
export { CardThemeData } from './card_theme';
export { Color } from './color';
export { ColorScheme, type ColorSchemeInit } from './color_scheme';
export { DividerThemeData, type DividerThemeInit } from './divider_theme';
export {
  bundledFontFaces,
  FontService,
  type BundledFontFace,
  type FontResolver,
} from './font_service';
export { IconThemeData, type IconThemeInit } from './icon_theme';
export { renderedTextStyle, toMuiTheme } from './mui_theme';
export { BorderSide, RoundedRectangleBorder, type BorderStyle } from './rounded_rectangle_border';
export type { TargetPlatform } from './target_platform';
export {
  cssFontFamily,
  TextStyle,
  type FontStyle,
  type FontWeight,
  type TextDecoration,
  type TextStyleInit,
} from './text_style';
export {
  TextTheme,
  textThemeStyleNames,
  type TextThemeInit,
  type TextThemeStyleName,
} from './text_theme';
export { applyColorScheme, buildGlobalTheme } from './theme_builder';
export {
  colorSchemeDerivedFields,
  onPrimarySurfaceColor,
  ThemeData,
  type ColorSchemeDerivedFields,
  type ThemeDataFields,
} from './theme_data';
export { material2018AndroidTypography, Typography } from './typography';
export {
  LocalizedThemeProvider,
  localizeTheme,
  useToolkitLabels,
} from './localized_theme_provider';
export { toolkitLabelsFor, type ToolkitLabels } from './toolkit_labels';
