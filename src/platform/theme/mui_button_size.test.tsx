// @vitest-environment jsdom
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FontService } from './font_service';
import { toMuiTheme } from './mui_theme';
import { darkScheme } from './test_color_schemes';
import { buildGlobalTheme } from './theme_builder';

afterEach(cleanup);

it('keeps a short text button at least 64 by 36', () => {
  // A two-letter label is too narrow to reach 64 pixels by itself, so the width has to come from
  // the MuiButton override.
  render(
    <ThemeProvider theme={toMuiTheme(buildGlobalTheme(darkScheme, FontService.instance))}>
      <Button>OK</Button>
    </ThemeProvider>,
  );
  // jsdom does no layout, so this reads the declared minimums, not a measured size.
  const style = getComputedStyle(screen.getByRole('button', { name: 'OK' }));
  expect([style.minWidth, style.minHeight]).toEqual(['64px', '36px']);
});
