/**
 * Carries the settings of a rating prompt, unchecked and unchanged, and compares two of them field
 * by field, so instances built separately from the same six values count as equal.
 */
export class RateAppConfig {
  constructor(
    /** Carried by the generated configuration; the prompt does not consult them. */
    readonly flagA: boolean,
    readonly flagB: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RateAppConfig &&
      other.flagA === this.flagA &&
      other.flagB === this.flagB &&
      other.minDays === this.minDays &&
      other.remindDays === this.remindDays &&
      other.storeId === this.storeId &&
      other.message === this.message
    );
  }
}
