import createCache, { type EmotionCache } from '@emotion/cache';
import { arEG, arSA, arSD, faIR, heIL, type Localization, psAF, urPK } from '@mui/material/locale';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Styles are written left to right; in a right-to-left locale they are mirrored as they are
// inserted, so margins, paddings and anchored panels follow the reading direction.
export function createMirroredStyles(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}

/** The toolkit's own texts in a right-to-left locale, or null for any other locale. */
export function rightToLeftToolkitTexts(
  languageCode: string,
  countryCode: string | null,
): Localization | null {
  switch (languageCode) {
    case 'ar':
      return countryCode === 'EG' ? arEG : countryCode === 'SA' ? arSA : arSD;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return null;
  }
}
