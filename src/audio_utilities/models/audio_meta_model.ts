/** The two lines shown for a clip. */
export class AudioMetaModel {
  constructor(
    readonly title: string | null = null,
    readonly artist: string | null = null,
  ) {}

  /**
   * Both lines must match exactly: two models built without arguments are equal, while a null line
   * differs from an empty one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist
    );
  }

  toString(): string {
    return `AudioMetaModel(title: ${String(this.title)}, artist: ${String(this.artist)})`;
  }
}
