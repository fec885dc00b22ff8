/** A picture from the app's assets, by its path relative to the app's base address. */
export class AssetImage {
  constructor(readonly assetName: string) {}

  equals(other: unknown): boolean {
    return other instanceof AssetImage && other.assetName === this.assetName;
  }

  toString(): string {
    return `AssetImage("${this.assetName}")`;
  }
}
