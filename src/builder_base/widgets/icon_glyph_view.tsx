import type { ReactNode } from 'react';
import type { IconGlyph } from '../models/icon_glyph';

// Icon-font families of the configuration and the webfont faces that draw them.
const FACES: Record<string, { family: string; weight: number }> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
};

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
  const face = FACES[glyph.fontFamily] ?? { family: 'inherit', weight: 400 };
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
