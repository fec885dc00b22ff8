import type { CSSProperties } from 'react';
import type { Color } from './color';
import { definedOnly, optionalEquals } from './record_fields';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';
export type TextDecoration = 'none' | 'underline' | 'overline' | 'line-through';

export interface TextStyleInit {
  color?: Color;
  /** In logical pixels. */
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  fontFamily?: string;
  /** In logical pixels, added between glyphs. */
  letterSpacing?: number;
  /** Line height as a multiple of the font size; absent means the font's own metrics. */
  height?: number;
  decoration?: TextDecoration;
}

/** The generic family behind every named one, so text stays legible before a face loads. */
const fallbackFamily = 'sans-serif';

/** An immutable text style in which every absent field is inherited from the surroundings. */
export class TextStyle implements TextStyleInit {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly decoration?: TextDecoration;

  constructor(init: TextStyleInit = {}) {
    this.color = init.color;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.fontStyle = init.fontStyle;
    this.fontFamily = init.fontFamily;
    this.letterSpacing = init.letterSpacing;
    this.height = init.height;
    this.decoration = init.decoration;
  }

  copyWith(changes: TextStyleInit): TextStyle {
    return new TextStyle({ ...this.fields(), ...definedOnly(changes) });
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    return other === undefined ? this : this.copyWith(other.fields());
  }

  /** Recolouring (and refacing) a whole set of styles at once goes through here. */
  apply(changes: Pick<TextStyleInit, 'color' | 'fontFamily' | 'decoration'>): TextStyle {
    return this.copyWith(changes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      optionalEquals(this.color, other.color) &&
      this.fontSize === other.fontSize &&
      this.fontWeight === other.fontWeight &&
      this.fontStyle === other.fontStyle &&
      this.fontFamily === other.fontFamily &&
      this.letterSpacing === other.letterSpacing &&
      this.height === other.height &&
      this.decoration === other.decoration
    );
  }

  /** Only the fields this style sets, so the element still inherits the others. */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.color !== undefined) css.color = this.color.toCss();
    // In rem, so text follows the user's chosen font size as the logical pixels of a phone do.
    if (this.fontSize !== undefined) css.fontSize = pxToRem(this.fontSize);
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.fontFamily !== undefined) css.fontFamily = cssFontFamily(this.fontFamily);
    if (this.letterSpacing !== undefined) css.letterSpacing = `${String(this.letterSpacing)}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.decoration !== undefined) css.textDecoration = this.decoration;
    return css;
  }

  private fields(): TextStyleInit {
    return {
      color: this.color,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      fontFamily: this.fontFamily,
      letterSpacing: this.letterSpacing,
      height: this.height,
      decoration: this.decoration,
    };
  }
}

/** Logical pixels at the browser's default root size of 16. */
export function pxToRem(px: number): string {
  return `${String(px / 16)}rem`;
}

export function cssFontFamily(family: string): string {
  return `"${family.replace(/["\\]/g, '\\$&')}", ${fallbackFamily}`;
}
