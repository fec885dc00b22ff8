/** Per-activity native ad options: the record exists, the options do not (yet). */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }

  toString(): string {
    return 'NativeAdActivitySettings()';
  }
}
