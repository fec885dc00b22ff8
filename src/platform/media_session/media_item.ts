/**
 * Describes a clip for the queue and the current item of a BaseAudioHandler. The optional inputs
 * may be left out or null; the constructor settles them to null, or to true for playable, so
 * readers have one empty value to test for. Changes go through copyWith, which builds a new item.
 */
export interface MediaItemFields {
  id: string;
  title: string;
  album?: string | null;
  artist?: string | null;
  /** Milliseconds. */
  duration?: number | null;
  artUri?: string | null;
  playable?: boolean;
  displaySubtitle?: string | null;
}

/** One entry of the media service's queue. Two items are equal when their ids are. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displaySubtitle: string | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    // With ?? an explicit false survives; || would turn it into true.
    this.playable = fields.playable ?? true;
    this.displaySubtitle = fields.displaySubtitle ?? null;
  }

  /** Replaces the given fields; an omitted or absent one keeps its value. */
  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    // Null counts as absent too, so copyWith({ artist: null }) keeps the artist, while an empty
    // string replaces it.
    return new MediaItem({
      id: fields.id ?? this.id,
      title: fields.title ?? this.title,
      album: fields.album ?? this.album,
      artist: fields.artist ?? this.artist,
      duration: fields.duration ?? this.duration,
      artUri: fields.artUri ?? this.artUri,
      playable: fields.playable ?? this.playable,
      displaySubtitle: fields.displaySubtitle ?? this.displaySubtitle,
    });
  }

  equals(other: unknown): boolean {
    // Equality says nothing about content: a copy with another title still equals its source.
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(${this.id}, ${this.title})`;
  }
}
