import type { Color } from './color';
import { definedOnly, optionalEquals } from './record_fields';

export interface IconThemeInit {
  size?: number;
  /** Multiplied into the colour's own alpha. */
  opacity?: number;
  color?: Color;
}

/** How icons are drawn; an absent field is inherited from the surrounding icon theme. */
export class IconThemeData implements IconThemeInit {
  /** What an icon falls back to when no theme around it sets a size. */
  static readonly defaultSize = 24;

  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Color;

  constructor(init: IconThemeInit = {}) {
    this.size = init.size;
    this.opacity = init.opacity;
    this.color = init.color;
  }

  copyWith(changes: IconThemeInit): IconThemeData {
    return new IconThemeData({
      size: this.size,
      opacity: this.opacity,
      color: this.color,
      ...definedOnly(changes),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IconThemeData &&
      other.size === this.size &&
      other.opacity === this.opacity &&
      optionalEquals(this.color, other.color)
    );
  }
}
