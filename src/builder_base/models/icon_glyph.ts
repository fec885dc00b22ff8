/** A glyph of an icon font, as the configuration names it. */
export class IconGlyph {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      other.fontPackage === this.fontPackage
    );
  }

  toString(): string {
    return `IconGlyph(U+${this.codePoint.toString(16)}, ${this.fontFamily})`;
  }
}
