import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, type Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import { enUS } from '@mui/material/locale';
import { createContext, type ReactNode, use, useContext, useMemo } from 'react';
import { Locale, textDirectionOf } from '../locale';
import { developerLog } from '../log';
import { type ToolkitLabels, toolkitLabelsFor } from './toolkit_labels';

type MirroredStylesModule = typeof import('./mirrored_styles');

let rtlCache: Promise<EmotionCache | null> | null = null;
// Set once the load has settled, so that renders after it need not suspend for a moment.
let loadedRtlCache: EmotionCache | null | undefined;
// The toolkit's texts in right-to-left locales come with the mirroring styles: building them
// makes a number format per locale, start-up work that no left-to-right start needs.
let rtlTexts: MirroredStylesModule['rightToLeftToolkitTexts'] | undefined;

/**
 * The style cache that mirrors styles for a right-to-left locale. Its plugin is fetched only
 * by such a locale; the app start waits for it before its first render in one, so the first
 * frame is already mirrored (any other provider suspends until it is there). When it cannot be
 * fetched the app still runs, laid out right to left by the page's direction, unmirrored.
 */
export function loadMirroredStyles(): Promise<EmotionCache | null> {
  rtlCache ??= import('./mirrored_styles')
    .then(
      (module) => {
        rtlTexts = module.rightToLeftToolkitTexts;
        return module.createMirroredStyles();
      },
      (error: unknown) => {
        developerLog(`Right-to-left styles not loaded: ${String(error)}`, { name: 'theme' });
        return null;
      },
    )
    .then((cache) => (loadedRtlCache = cache));
  return rtlCache;
}

function MirroredStyles({ children }: { children: ReactNode }): ReactNode {
  const cache = loadedRtlCache === undefined ? use(loadMirroredStyles()) : loadedRtlCache;
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}

/**
 * The theme in the app's locale: its writing direction and the toolkit's own texts in it (in a
 * right-to-left locale once `loadMirroredStyles` has settled; US English until then).
 */
export function localizeTheme(theme: Theme, locale: Locale): Theme {
  const direction = textDirectionOf(locale);
  const texts = rtlTexts?.(locale.languageCode, locale.countryCode) ?? enUS;
  // The app's theme is already US English, left to right: keep that very object.
  if (direction === 'ltr' && texts === enUS) return theme;
  return createTheme(theme, { direction }, texts);
}

const AppLocaleContext = createContext<Locale>(new Locale('en', 'US'));

/** The toolkit's own control labels in the app's locale. */
export function useToolkitLabels(): ToolkitLabels {
  return toolkitLabelsFor(useContext(AppLocaleContext));
}

/**
 * Provides `theme` in the app's locale. The root gives the locale; a screen that brings its own
 * theme leaves it out and keeps the root's, because a plain theme provider would hand everything
 * below a left-to-right theme while the page and the mirrored styles read right to left, and
 * controls that compute positions (sliders, swipeable drawers, menus) would go the wrong way.
 */
export function LocalizedThemeProvider({
  theme,
  locale,
  children,
}: {
  theme: Theme;
  locale?: Locale;
  children: ReactNode;
}): ReactNode {
  const inherited = useContext(AppLocaleContext);
  const appLocale = locale ?? inherited;
  const provided = (
    <AppLocaleContext.Provider value={appLocale}>
      <LocalizedTheme theme={theme} locale={appLocale}>
        {children}
      </LocalizedTheme>
    </AppLocaleContext.Provider>
  );
  // The mirrored styles suspend until their module is there, so the theme below has its texts.
  return textDirectionOf(appLocale) === 'rtl' ? (
    <MirroredStyles>{provided}</MirroredStyles>
  ) : (
    provided
  );
}

function LocalizedTheme({
  theme,
  locale,
  children,
}: {
  theme: Theme;
  locale: Locale;
  children: ReactNode;
}): ReactNode {
  // What the library's own provider hands a theme without CSS variables (none of ours has them):
  // the system's provider, with `vars` cleared so that no outer theme's leak in. Its own provider
  // would bring the CSS-variable provider's code along to every first screen.
  const localized = useMemo(
    () => ({ ...localizeTheme(theme, locale), vars: null }),
    [theme, locale],
  );
  return <ThemeProvider theme={localized}>{children}</ThemeProvider>;
}
