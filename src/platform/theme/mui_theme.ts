import {
  createTheme,
  type CSSProperties as MuiCss,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Color } from './color';
import { appColumnInset } from '../system/app_column';
import { IconThemeData } from './icon_theme';
import { cssFontFamily, TextStyle } from './text_style';
import type { TextThemeStyleName } from './text_theme';
import { onPrimarySurfaceColor, type ThemeData } from './theme_data';

type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

const variantStyles: Record<MuiVariant, TextThemeStyleName> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

const cache = new WeakMap<ThemeData, Theme>();

/** The smallest area a finger can hit reliably, in CSS pixels. */
export const minTouchTarget = 48;

/**
 * Extends a control's hit area to at least `minTouchTarget` on each axis, centred on it, without
 * changing what it draws: taps on the transparent layer land on the control itself.
 */
export const touchTarget: MuiCss = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: `min(0px, calc(50% - ${String(minTouchTarget / 2)}px))`,
    bottom: `min(0px, calc(50% - ${String(minTouchTarget / 2)}px))`,
    left: `min(0px, calc(50% - ${String(minTouchTarget / 2)}px))`,
    right: `min(0px, calc(50% - ${String(minTouchTarget / 2)}px))`,
  },
};

/**
 * The component library's theme for rendering a theme record. Screens call this on every render,
 * so each record is converted once; equal but separate records convert separately, which is
 * cheap next to comparing them.
 */
export function toMuiTheme(theme: ThemeData): Theme {
  let muiTheme = cache.get(theme);
  if (muiTheme === undefined) {
    muiTheme = convert(theme);
    cache.set(theme, muiTheme);
  }
  return muiTheme;
}

/**
 * A theme's text style as it renders: the typography's geometry (letter spacing above all)
 * under the theme's own fields, and the typography's colours where the theme has no style.
 */
export function renderedTextStyle(theme: ThemeData, name: TextThemeStyleName): TextStyle {
  const geometry = theme.typography.englishLike[name] ?? new TextStyle();
  const own = theme.textTheme[name] ?? theme.typography.forBackground(theme.brightness)[name];
  return geometry.merge(own);
}

function convert(theme: ThemeData): Theme {
  const scheme = theme.colorScheme;
  const css = (color: Color): string => color.toCss();
  // Only surfaces painted in the scheme's surface colour are lightened with elevation; the
  // component library would otherwise lighten every raised surface in dark mode.
  const overlay = (color: Color): CSSProperties =>
    theme.applyElevationOverlayColor && color.withAlpha(0xff).equals(scheme.surface.withAlpha(0xff))
      ? {}
      : { backgroundImage: 'none' };
  const appBarColor = theme.appBarColor;
  const cardColor = theme.cardTheme.color ?? theme.cardColor;
  const cardShape = theme.cardTheme.shape;
  const iconSize = theme.iconTheme.size ?? IconThemeData.defaultSize;
  const divider = theme.dividerTheme;

  return createTheme({
    // Laid out as a phone at any window width: a wider window shows the app in a phone-wide
    // column, inside which the library's tablet and desktop variants would not fit.
    breakpoints: { values: { xs: 0, sm: 100_000, md: 100_001, lg: 100_002, xl: 100_003 } },
    palette: {
      mode: theme.brightness,
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      text: {
        primary: css(scheme.onBackground),
        secondary: css(scheme.onBackground.withOpacity(0.7)),
        disabled: css(scheme.onBackground.withOpacity(0.38)),
      },
      divider: css(theme.dividerColor),
    },
    typography: typography(theme),
    components: {
      // A ripple alone barely shows which control has keyboard focus; a ring inside its edge
      // shows on full-width cards too.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': {
              outline: `2px solid ${css(scheme.primary)}`,
              outlineOffset: '-2px',
            },
          },
        },
      },
      // Text buttons keep the platform's minimum size, so a short label is still easy to hit;
      // an invisible layer around the 36-high shape makes the touch target a full 48.
      // The library gives a start icon an invisible zero-width space to keep it on the label's
      // baseline; its alternative text keeps that character out of the button's accessible name
      // ("Sleep timer", not a space and "Sleep timer").
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 64, minHeight: 36, ...touchTarget },
          startIcon: { '&::before': { content: '"\\200b" / ""' } },
        },
      },
      // Icon buttons have no visible shape beyond their ripple, so they simply grow.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: 48 } } },
      // The track is the slider's touch target: padded to 48 high on every pointer.
      MuiSlider: {
        styleOverrides: {
          root: {
            paddingBlock: '22px',
            '@media (pointer: coarse)': { paddingBlock: '22px' },
          },
          // The library's own focus halo is a faint tint of the thumb; a ring shows on any track.
          thumb: {
            '&.Mui-focusVisible': {
              outline: `2px solid ${css(scheme.primary)}`,
              outlineOffset: '3px',
            },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: overlay(theme.canvasColor) } },
      // Fixed layers keep to the app's column on a wide window (dialogs centre in it).
      // A dimming scrim dims the app, not the page's background beside its column; an invisible
      // one (a menu's) still takes a tap anywhere in the window.
      MuiBackdrop: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.invisible === true ? {} : { left: appColumnInset, right: appColumnInset },
        },
      },
      MuiSnackbar: {
        styleOverrides: {
          root: {
            left: `calc(${appColumnInset} + 8px)`,
            right: `calc(${appColumnInset} + 8px)`,
          },
        },
      },
      MuiAppBar: {
        // Dark mode would otherwise swap the configured colour for the library's own.
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.color === undefined || ownerState.color === 'primary'
              ? {
                  '--AppBar-background': css(appBarColor),
                  '--AppBar-color': css(onPrimarySurfaceColor(scheme)),
                  ...overlay(appBarColor),
                }
              : {},
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(cardColor),
            ...overlay(cardColor),
            ...(cardShape?.toCss() ?? {}),
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          root: { left: appColumnInset, right: appColumnInset },
          paper: {
            backgroundColor: css(theme.dialogBackgroundColor),
            ...overlay(theme.dialogBackgroundColor),
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: ({ ownerState }) => ({
            backgroundColor: css(theme.canvasColor),
            ...overlay(theme.canvasColor),
            ...(ownerState.anchor === 'right'
              ? { right: appColumnInset }
              : ownerState.anchor === 'left' || ownerState.anchor === undefined
                ? { left: appColumnInset }
                : { left: appColumnInset, right: appColumnInset }),
          }),
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.orientation === 'vertical'
              ? {}
              : {
                  borderColor: css(divider.color ?? theme.dividerColor),
                  ...(divider.thickness === undefined
                    ? {}
                    : { borderBottomWidth: `${String(divider.thickness)}px` }),
                  ...(divider.indent === undefined
                    ? {}
                    : { marginInlineStart: `${String(divider.indent)}px` }),
                },
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.fontSize === undefined || ownerState.fontSize === 'medium'
              ? { fontSize: `${String(iconSize)}px` }
              : {},
        },
      },
    },
  });
}

function typography(theme: ThemeData): TypographyVariantsOptions {
  const body = renderedTextStyle(theme, 'bodyMedium');
  const options: TypographyVariantsOptions = {
    fontFamily: cssFontFamily(body.fontFamily ?? 'Roboto'),
  };
  for (const [variant, name] of Object.entries(variantStyles) as [
    MuiVariant,
    TextThemeStyleName,
  ][]) {
    options[variant] = variantCss(renderedTextStyle(theme, name), variant);
  }
  return options;
}

/**
 * Every field is written out so none of the library's own type scale shows through. Colour is
 * left out: text takes the colour of what it sits on (an app bar, a selected row), and screens
 * that want a style's colour apply the style itself.
 */
function variantCss(style: TextStyle, variant: MuiVariant): MuiCss {
  const { color: _color, ...css } = style.toCss();
  return {
    fontFamily: cssFontFamily(style.fontFamily ?? 'Roboto'),
    fontWeight: 400,
    fontStyle: 'normal',
    fontSize: '0.875rem',
    letterSpacing: 'normal',
    lineHeight: 'normal',
    ...css,
    ...(variant === 'button' || variant === 'overline' ? { textTransform: 'none' } : {}),
  };
}
