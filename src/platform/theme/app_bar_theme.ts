/*
 * Holds an app bar's optional background colour and compares records by content, so separately
 * built ones can match.
 */
import type { Color } from './color';
import { optionalEquals } from './record_fields';

export class AppBarThemeData {
  /** Absent means the theme's primary colour. */
  constructor(readonly backgroundColor?: Color) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AppBarThemeData &&
      optionalEquals(this.backgroundColor, other.backgroundColor)
    );
  }
}
