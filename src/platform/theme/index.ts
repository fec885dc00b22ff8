export { AppBarThemeData } from './app_bar_theme';
export { estimateBrightnessForColor } from './brightness';
export { Color } from './color';
export { ColorScheme } from './color_scheme';
export { FontService } from './font_service';
export { IconThemeData } from './icon_theme';
export { renderedTextStyle, toMuiTheme } from './mui_theme';
export { BorderSide, RoundedRectangleBorder } from './rounded_rectangle_border';
export { TextStyle } from './text_style';
export { textThemeStyleNames, type TextThemeStyleName } from './text_theme';
export { applyColorScheme, buildGlobalTheme } from './theme_builder';
export { ThemeData } from './theme_data';
export { visuallyHidden } from './visually_hidden';
export {
  loadMirroredStyles,
  LocalizedThemeProvider,
  useToolkitLabels,
} from './localized_theme_provider';
export { toolkitLabelsFor } from './toolkit_labels';
