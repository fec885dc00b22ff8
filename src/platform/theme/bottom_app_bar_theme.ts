/*
 * Holds one optional bottom app bar colour; equality also requires the same class.
 */
import type { Color } from './color';
import { optionalEquals } from './record_fields';

export class BottomAppBarThemeData {
  constructor(readonly color?: Color) {}

  equals(other: unknown): boolean {
    return other instanceof BottomAppBarThemeData && optionalEquals(this.color, other.color);
  }
}
