/*
 * Draws a glyph's code point as one centred character, in the font face its family name looks up
 * and in a box 5 px wider than its size.
 */
import type { ReactNode } from 'react';
import { ICON_FONT_FACES } from '../models/icon_font_faces';
import type { IconGlyph } from '../models/icon_glyph';

/** Draws one configured icon glyph; decorative, so hidden from assistive technology. */
export function IconGlyphView({
  glyph,
  size,
  color,
}: {
  glyph: IconGlyph;
  size: number;
  color?: string;
}): ReactNode {
  // A family missing from the table takes the surrounding font instead of failing.
  const face = ICON_FONT_FACES[glyph.fontFamily] ?? { family: 'inherit', weight: 400 };
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: face.family,
        fontWeight: face.weight,
        fontSize: size,
        lineHeight: 1,
        width: size + 5,
        display: 'inline-block',
        textAlign: 'center',
        color: color ?? 'inherit',
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
