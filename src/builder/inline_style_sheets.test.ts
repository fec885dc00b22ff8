/*
 * Tests that known style sheets replace their links, with relative addresses rebased, and that the
 * rest of the page stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from './inline_style_sheets';

describe('inlineStyleSheets', () => {
  const page =
    '<head><link rel="stylesheet" crossorigin href="./assets/index-1.css"><link rel="icon" href="./x.ico"></head>';

  it('puts the sheet in place of its link, with its addresses rebased to the page', () => {
    // Two relative addresses, one with "./" and one quoted, must gain the "./assets/" folder; the
    // data, root-relative and https ones must stay unchanged.
    const css =
      '@font-face{src:url(./r-1.woff2)format("woff2"),url("r-1.woff")}a{background:url(data:x),url(/abs.png),url(https://h/p.png)}';
    const sheets: Record<string, string> = { './assets/index-1.css': css };
    expect(inlineStyleSheets(page, (href) => sheets[href] ?? null)).toBe(
      '<head><style>@font-face{src:url(./assets/r-1.woff2)format("woff2"),url("./assets/r-1.woff")}' +
        'a{background:url(data:x),url(/abs.png),url(https://h/p.png)}</style>' +
        '<link rel="icon" href="./x.ico"></head>',
    );
  });

  it('keeps a link whose sheet it does not know, and cannot be closed early by a sheet', () => {
    expect(inlineStyleSheets(page, () => null)).toBe(page);
    // An unescaped closing tag inside the sheet would end the style element early.
    expect(inlineStyleSheets(page, () => 'a{content:"</style>"}')).toContain(
      '<style>a{content:"<\\/style>"}</style>',
    );
  });
});
