/**
 * A stage of a page load, equal to the same stage of the same screen type. Screens keep their own
 * state classes (two can share a stage's name), so equality asks for the very class, and `kind`
 * spells the stage for logs, where class names would not survive minifying.
 */
export abstract class PageLoadState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return (
      other instanceof PageLoadState &&
      other.constructor === this.constructor &&
      other.kind === this.kind
    );
  }
}
