/*
 * Checks how a theme record turns into a component library theme: its palette, its type scale and
 * its overrides for app bars, cards and paper. Records are built from a scheme by activityTheme,
 * converted by toMuiTheme and compared with exact CSS values, so a changed colour in the shared
 * schemes changes the expected strings too. The last group covers renderedTextStyle, the merge
 * from which the type scale is made.
 */
import type { Theme } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBarThemeData } from './app_bar_theme';
import { Color } from './color';
import { FontService } from './font_service';
import { renderedTextStyle, toMuiTheme } from './mui_theme';
import { TextStyle } from './text_style';
import { applyColorScheme, buildGlobalTheme } from './theme_builder';
import { darkScheme, lightScheme } from './test_color_schemes';
import type { ThemeData } from './theme_data';

// activityTheme reads the shared FontService.instance, so it is reset before each test.
beforeEach(() => {
  FontService.resetForTests();
});

const activityTheme = (scheme = darkScheme): ThemeData =>
  applyColorScheme(buildGlobalTheme(scheme, FontService.instance), scheme);

/** The style a component override yields for the given owner state. */
function override(
  theme: Theme,
  component: 'MuiAppBar' | 'MuiPaper' | 'MuiCard',
  ownerState: object = {},
): unknown {
  // The app bar's root override is a function of the owner state, while those of paper and cards
  // are plain objects; calling the function here gives the tests one form to compare.
  const root: unknown = theme.components?.[component]?.styleOverrides?.root;
  return typeof root === 'function'
    ? (root as (props: object) => unknown)({ ownerState, theme })
    : root;
}

describe('toMuiTheme', () => {
  it('takes the palette from the scheme and the theme', () => {
    const { palette } = toMuiTheme(activityTheme(lightScheme));
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('rgba(21, 101, 192, 1)');
    expect(palette.primary.contrastText).toBe('rgba(255, 255, 240, 1)');
    expect(palette.error.main).toBe('rgba(176, 0, 32, 1)');
    expect(palette.background.default).toBe('rgba(250, 250, 250, 1)');
    expect(palette.text.primary).toBe('rgba(16, 16, 16, 1)');
    // The channels are those of onSurface (0x21 is 33), not of onBackground (0x10 is 16).
    expect(palette.divider).toBe('rgba(33, 33, 33, 0.122)');
  });

  it('sets the type scale from the text theme over the typography geometry', () => {
    const { typography } = toMuiTheme(activityTheme());
    expect(typography.h1).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontSize: '6rem',
      letterSpacing: '-1.5px',
    });
    // 14 / 16 gives 0.875rem, and the explicit none keeps the library from writing button labels
    // in capitals.
    expect(typography.button).toMatchObject({ fontSize: '0.875rem', textTransform: 'none' });
    expect(typography.subtitle1).not.toHaveProperty('color');
  });

  // With no app bar colour this dark theme paints bars black, the value of its surface, not its
  // green primary. The second colour has its alpha first: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    ['the primary colour by default', undefined, 'rgba(0, 0, 0, 1)'],
    ['the app bar theme colour', new Color(0x8044cb60), 'rgba(68, 203, 96, 0.502)'],
  ])('paints app bars in %s', (_case, backgroundColor, css) => {
    const theme = activityTheme().copyWith({ appBarTheme: new AppBarThemeData(backgroundColor) });
    const mui = toMuiTheme(theme);
    expect(override(mui, 'MuiAppBar', { color: 'primary' })).toMatchObject({
      '--AppBar-background': css,
      '--AppBar-color': 'rgba(255, 255, 255, 1)',
    });
    // Bars in other colours get an empty override, which leaves the library's own styling in
    // place.
    expect(override(mui, 'MuiAppBar', { color: 'transparent' })).toEqual({});
  });

  it('draws cards with the card theme', () => {
    expect(override(toMuiTheme(activityTheme()), 'MuiCard')).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: '5px',
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });

  // An empty override lets the library's elevation gradient show; a backgroundImage of none
  // removes it.
  it.each([
    ['lightens raised surfaces of a dark theme', darkScheme, {}],
    ['leaves a light theme flat', lightScheme, { backgroundImage: 'none' }],
  ])('%s', (_case, scheme, paper) => {
    expect(override(toMuiTheme(activityTheme(scheme)), 'MuiPaper')).toEqual(paper);
  });

  it('converts each theme record once', () => {
    const theme = activityTheme();
    expect(toMuiTheme(theme)).toBe(toMuiTheme(theme));
  });
});

describe('renderedTextStyle', () => {
  // The white comes from the typography's styles for a dark background, since darkScheme is the
  // default here.
  it("falls back to the typography's colour where the theme has no style", () => {
    expect(renderedTextStyle(activityTheme(), 'labelMedium')).toEqual(
      new TextStyle({
        fontFamily: 'Roboto',
        color: Color.white,
        fontSize: 11,
        fontWeight: 400,
        letterSpacing: 1.5,
      }),
    );
  });
});
