// @vitest-environment jsdom
import Box from '@mui/material/Box';
import { createTheme, useTheme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../locale';
import {
  loadMirroredStyles,
  LocalizedThemeProvider,
  localizeTheme,
} from './localized_theme_provider';

const base = createTheme();

// The app start fetches the mirroring styles before its first render in a right-to-left locale.
beforeAll(() => loadMirroredStyles());
// Each render adds an element with the test id probe, and getByTestId throws on two matches, so
// every tree is removed before the next test.
afterEach(cleanup);

describe('localizeTheme', () => {
  it('keeps the very theme for US English', () => {
    expect(localizeTheme(base, new Locale('en', 'US'))).toBe(base);
  });

  // The null country shows that fa picks its texts by language alone. For de there are no
  // right-to-left texts, so localizeTheme falls back to enUS and returns the base theme.
  it.each([
    ['ar', 'EG', 'rtl'],
    ['he', 'IL', 'rtl'],
    ['fa', null, 'rtl'],
    ['de', 'DE', 'ltr'],
  ])('%s_%s reads %s', (language, country, direction) => {
    const theme = localizeTheme(base, new Locale(language, country));
    expect(theme.direction).toBe(direction);
    // The app's own palette survives the localisation.
    expect(theme.palette.primary.main).toBe(base.palette.primary.main);
    // A right-to-left locale brings the toolkit's own texts in its language.
    const rowsLabel = (of: typeof theme) =>
      of.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage;
    // One comparison covers both outcomes: a right-to-left row must change the label, and de must
    // leave it as it was.
    expect(rowsLabel(theme) !== rowsLabel(base)).toBe(direction === 'rtl');
  });
});

/**
 * The margin is set through sx, so it passes through the Emotion cache in force, which is where
 * mirroring happens.
 */
function Probe() {
  const theme = useTheme();
  return (
    <Box
      data-testid="probe"
      data-direction={theme.direction}
      data-primary={theme.palette.primary.main}
      sx={{ marginLeft: '7px' }}
    >
      probe
    </Box>
  );
}

describe('LocalizedThemeProvider', () => {
  it.each([
    ['en', 'ltr', 'margin-left'],
    ['ur', 'rtl', 'margin-right'],
  ])('in %s gives %s and writes a left margin as %s', (language, direction, property) => {
    // The probe can be read straight after this render because the mirrored styles have already
    // settled; otherwise the ur row would suspend first.
    render(
      <LocalizedThemeProvider theme={base} locale={new Locale(language)}>
        <Probe />
      </LocalizedThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe.dataset.direction).toBe(direction);
    expect(getComputedStyle(probe).getPropertyValue(property)).toBe('7px');
  });

  it.each([
    ['he', 'rtl'],
    ['en', 'ltr'],
  ])(
    'keeps the app locale %s (%s) for a screen that brings its own theme',
    (language, direction) => {
      // The inner provider gets no locale, so the direction must come from the outer one's context
      // while the palette comes from screenTheme.
      const screenTheme = createTheme({ palette: { primary: { main: '#44cb60' } } });
      render(
        <LocalizedThemeProvider theme={base} locale={new Locale(language)}>
          <LocalizedThemeProvider theme={screenTheme}>
            <Probe />
          </LocalizedThemeProvider>
        </LocalizedThemeProvider>,
      );
      expect(screen.getByTestId('probe').dataset.direction).toBe(direction);
      expect(screen.getByTestId('probe').dataset.primary).toBe('#44cb60');
    },
  );
});
