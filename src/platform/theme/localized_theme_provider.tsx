import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { arEG, arSA, arSD, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { Locale, textDirectionOf } from '../locale';
import { type ToolkitLabels, toolkitLabelsFor } from './toolkit_labels';

type ToolkitTexts = typeof enUS;

function toolkitTextsFor(locale: Locale): ToolkitTexts {
  switch (locale.languageCode) {
    case 'ar':
      return locale.countryCode === 'EG' ? arEG : locale.countryCode === 'SA' ? arSA : arSD;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return enUS;
  }
}

let rtlCache: EmotionCache | null = null;

// Styles are written left to right; in a right-to-left locale they are mirrored as they are
// inserted, so margins, paddings and anchored panels follow the reading direction.
function mirroredStyles(): EmotionCache {
  rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
  return rtlCache;
}

/** The theme in the app's locale: its writing direction and the toolkit's own texts in it. */
export function localizeTheme(theme: Theme, locale: Locale): Theme {
  const direction = textDirectionOf(locale);
  const texts = toolkitTextsFor(locale);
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
  const localized = useMemo(() => localizeTheme(theme, appLocale), [theme, appLocale]);
  const provided = (
    <AppLocaleContext.Provider value={appLocale}>
      <ThemeProvider theme={localized}>{children}</ThemeProvider>
    </AppLocaleContext.Provider>
  );
  return localized.direction === 'rtl' ? (
    <CacheProvider value={mirroredStyles()}>{provided}</CacheProvider>
  ) : (
    provided
  );
}
