import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Styles are written left to right; in a right-to-left locale they are mirrored as they are
// inserted, so margins, paddings and anchored panels follow the reading direction.
export function createMirroredStyles(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
