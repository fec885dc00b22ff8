/*
 * Defines the app's dark colour scheme and the global theme built from it, each wrapped in lazy so
 * that importing the module builds neither.
 */
import { Color, ColorScheme, FontService, buildGlobalTheme } from '../../../src/platform/theme';
import { lazy } from './lazy';

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'dark',
      primary: new Color(0xff44cb60),
      onPrimary: new Color(0xff000000),
      secondary: new Color(0xff9cb1f4),
      onSecondary: new Color(0xff000000),
      error: new Color(0xffcf6679),
      onError: new Color(0xff000000),
      surface: new Color(0xff000000),
      onSurface: new Color(0xffffffff),
      primaryContainer: new Color(0xff39ad51),
      secondaryContainer: new Color(0xff7281b5),
      background: new Color(0xff000000),
      onBackground: new Color(0xffffffff),
    }),
);

/**
 * Calls globalColorScheme() inside the callback, so the scheme is created when the theme is first
 * needed, whichever of the two is read first.
 */
export const globalTheme = lazy(() => buildGlobalTheme(globalColorScheme(), FontService.instance));
