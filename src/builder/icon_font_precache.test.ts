import { describe, expect, it } from 'vitest';
import { withoutUnusedIconFonts } from './icon_font_precache';

// Names as the build writes them, with an 8-character content hash.
const built = [
  'index.html',
  'assets/index-AbC123_-.js',
  'assets/fa-solid-900-BUswJgRo.woff2',
  'assets/fa-regular-400-DGzu1beS.woff2',
  'assets/fa-brands-400-UxlILjvJ.woff2',
  'assets/roboto-latin-400-normal-Bx3Y_1aZ.woff2',
].map((url) => ({ url, revision: null }));

describe('withoutUnusedIconFonts', () => {
  it.each([
    [['FontAwesome5_Solid'], ['fa-solid-900']],
    [
      ['FontAwesome5', 'FontAwesome5_Brands'],
      ['fa-regular-400', 'fa-brands-400'],
    ],
    // A family the framework cannot draw needs no icon webfont at all.
    [['NoSuchFont'], []],
    [[], []],
  ])('with glyphs in %j keeps of the icon webfonts %j', (families, kept) => {
    const urls = withoutUnusedIconFonts(built, new Set(families)).map((entry) => entry.url);
    const iconFonts = urls.filter((url) => url.includes('/fa-'));
    expect(iconFonts.map((url) => url.replace(/^assets\/(.+)-\w{8}\.woff2$/, '$1'))).toEqual(kept);
    // Everything else stays, other fonts included.
    expect(urls.filter((url) => !url.includes('/fa-'))).toEqual([
      'index.html',
      'assets/index-AbC123_-.js',
      'assets/roboto-latin-400-normal-Bx3Y_1aZ.woff2',
    ]);
  });
});
