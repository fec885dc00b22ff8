/*
 * Holds a card's optional colour and shape; two records are equal only when both fields match,
 * whichever of them are absent.
 */
import type { Color } from './color';
import { optionalEquals } from './record_fields';
import type { RoundedRectangleBorder } from './rounded_rectangle_border';

export class CardThemeData {
  constructor(
    readonly color?: Color,
    readonly shape?: RoundedRectangleBorder,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CardThemeData &&
      optionalEquals(this.color, other.color) &&
      optionalEquals(this.shape, other.shape)
    );
  }
}
