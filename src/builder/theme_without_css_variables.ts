import type { Plugin } from 'vite';

/** The component library's theme factory, which every theme of the app is made with. */
const themeFactory = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;

/**
 * What the factory is in the build. For options without `cssVariables` and without
 * `colorSchemes` (every theme the framework makes, and the library's default theme) the
 * library's own factory calls the factory of themes without CSS variables with the same
 * arguments, and nothing else: this is that branch alone. The rest, the factory of CSS-variable
 * themes, would reach every first screen's script (about 5 KiB compressed) only to stay unused.
 */
export const themeFactoryWithoutCssVariables = `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build makes no CSS-variable themes: leave out cssVariables and colorSchemes.');
  }
  return createThemeNoVars(options, ...args);
}
`;

/** Builds the app with the theme factory above in place of the library's. */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'theme-without-css-variables',
    enforce: 'pre',
    load: (id) =>
      themeFactory.test(id.split('?')[0] ?? id) ? themeFactoryWithoutCssVariables : null,
  };
}
