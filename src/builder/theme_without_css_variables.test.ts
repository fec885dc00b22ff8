/*
 * Checks that the replacement theme factory gives the same themes as the component library's own.
 * The replacement exists only as source text, so a helper writes it to a temporary module and
 * imports it, and its results are compared with those of `createTheme` for the same arguments.
 * Other tests cover which module ids the plugin replaces and which options the factory refuses.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import {
  themeFactoryWithoutCssVariables,
  themeWithoutCssVariables,
} from './theme_without_css_variables';

type Factory = (options?: ThemeOptions, ...args: object[]) => ReturnType<typeof createTheme>;

/** The build's factory, run against the library's own factory of themes without CSS variables. */
async function buildFactory(): Promise<Factory> {
  // The replacement imports its neighbour by a relative path, which would not resolve from the
  // temporary folder, so an absolute file URL takes its place.
  const library = pathToFileURL(
    join(process.cwd(), 'node_modules/@mui/material/styles/createThemeNoVars.mjs'),
  ).href;
  const folder = await mkdtemp(join(tmpdir(), 'theme-factory-'));
  const file = join(folder, 'create_theme.mjs');
  await writeFile(
    file,
    themeFactoryWithoutCssVariables.replace('./createThemeNoVars.mjs', library),
  );
  const module = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
    default: Factory;
  };
  return module.default;
}

// Functions (spacing, breakpoints, transitions) are made afresh by each call: compare the data,
// and what the functions give.
const shape = (theme: ReturnType<typeof createTheme>) => ({
  data: JSON.parse(JSON.stringify(theme)) as unknown,
  spacing: theme.spacing(2),
  up: theme.breakpoints.up('sm'),
  transition: theme.transitions.create('opacity'),
});

describe('the theme factory of the build', () => {
  it('stands in for the library factory only', () => {
    const plugin = themeWithoutCssVariables();
    const load = plugin.load as (id: string) => string | null;
    expect(load('/app/node_modules/@mui/material/styles/createTheme.mjs')).toBe(
      themeFactoryWithoutCssVariables,
    );
    // This module must stay the library's own, because the replacement imports it and calls it to
    // make the theme.
    expect(load('/app/node_modules/@mui/material/styles/createThemeNoVars.mjs')).toBeNull();
    expect(load('/app/src/platform/theme/mui_theme.ts')).toBeNull();
  });

  const dark: ThemeOptions = {
    palette: { mode: 'dark', primary: { main: '#40c057' }, background: { default: '#000000' } },
    typography: { fontFamily: 'Roboto', button: { textTransform: 'none' } },
    components: { MuiButton: { styleOverrides: { root: { minWidth: 64 } } } },
  };

  // The arguments come from functions, so each row builds its own when it runs. The first row
  // passes none, which leaves `options` undefined and exercises the `{}` default.
  it.each([
    ['the default theme', () => [] as const],
    ['an app theme', () => [dark] as const],
    // As the app's locale makes it: an app theme again, with a direction and the library's texts.
    ['a localised app theme', () => [createTheme(dark), { direction: 'rtl' }, enUS] as const],
  ])('makes %s as the library does', async (_case, args) => {
    const factory = await buildFactory();
    const [options, ...rest] = args();
    // `shape` goes through JSON, which drops functions, so the spacing, breakpoint and transition
    // helpers are compared by a sample result each.
    expect(shape(factory(options, ...rest))).toEqual(shape(createTheme(options, ...rest)));
  });

  // The two checks differ: `cssVariables` is refused only when truthy, `colorSchemes` as soon as
  // the key is present, whatever its value.
  it.each([
    ['CSS variables', { cssVariables: true }],
    ['colour schemes', { colorSchemes: { dark: true } }],
  ])('refuses %s, which it cannot make', async (_case, options) => {
    const factory = await buildFactory();
    expect(() => factory(options as ThemeOptions)).toThrow(/no CSS-variable themes/);
  });
});
