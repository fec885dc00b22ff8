import type { ThemeData } from '../../platform/theme';

/**
 * A translucent app bar casts no shadow; an opaque one keeps the default elevation (undefined).
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return color.alpha === 255 ? undefined : 0;
}
