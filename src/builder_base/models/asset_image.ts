/**
 * The pixel size of a picture file and the widths of the smaller copies shipped beside it, so a
 * screen can let the browser fetch the smallest one that is still sharp.
 */
export interface PictureVariants {
  readonly width: number;
  readonly height: number;
  /** Each the same picture scaled to this width, under the name `pictureVariantName` gives. */
  readonly variantWidths: readonly number[];
}

/** A picture from the app's assets, by its path relative to the app's base address. */
export class AssetImage {
  constructor(
    readonly assetName: string,
    /** Absent for a picture shipped in one size only. */
    readonly variants: PictureVariants | null = null,
    /** What the picture says, for screen readers; null for a picture that says nothing. */
    readonly semanticLabel: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof AssetImage) || other.assetName !== this.assetName) return false;
    if (other.semanticLabel !== this.semanticLabel) return false;
    const mine = this.variants;
    const theirs = other.variants;
    if (mine === null || theirs === null) return mine === theirs;
    return (
      mine.width === theirs.width &&
      mine.height === theirs.height &&
      mine.variantWidths.length === theirs.variantWidths.length &&
      mine.variantWidths.every((width, index) => width === theirs.variantWidths[index])
    );
  }

  toString(): string {
    return `AssetImage("${this.assetName}")`;
  }
}
