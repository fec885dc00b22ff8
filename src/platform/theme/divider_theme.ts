import type { Color } from './color';
import { optionalEquals } from './record_fields';

export interface DividerThemeInit {
  color?: Color;
  /** Line thickness in logical pixels. */
  thickness?: number;
  /** Empty space before the line starts, on the reading-start side. */
  indent?: number;
}

export class DividerThemeData implements DividerThemeInit {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;

  constructor(init: DividerThemeInit = {}) {
    this.color = init.color;
    this.thickness = init.thickness;
    this.indent = init.indent;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DividerThemeData &&
      optionalEquals(this.color, other.color) &&
      other.thickness === this.thickness &&
      other.indent === this.indent
    );
  }
}
