import type { CSSProperties } from 'react';
import { Color } from './color';

export type BorderStyle = 'solid' | 'none';

export class BorderSide {
  /** No line at all; a shape without a side draws only its fill. */
  static readonly none = new BorderSide(Color.black, 0, 'none');

  constructor(
    readonly color: Color = Color.black,
    /** In logical pixels. */
    readonly width = 1,
    readonly style: BorderStyle = 'solid',
  ) {}

  get isVisible(): boolean {
    return this.style === 'solid' && this.width > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderSide &&
      other.color.equals(this.color) &&
      other.width === this.width &&
      other.style === this.style
    );
  }
}

/** A rectangle with equal circular corners and an optional outline. */
export class RoundedRectangleBorder {
  constructor(
    /** Corner radius in logical pixels. */
    readonly radius = 0,
    readonly side: BorderSide = BorderSide.none,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder &&
      other.radius === this.radius &&
      other.side.equals(this.side)
    );
  }

  /** The outline is drawn inside the shape, as with border-box sizing. */
  toCss(): CSSProperties {
    const css: CSSProperties = { borderRadius: `${String(this.radius)}px` };
    if (this.side.isVisible) {
      css.border = `${String(this.side.width)}px solid ${this.side.color.toCss()}`;
      css.boxSizing = 'border-box';
    }
    return css;
  }
}
