/** Where a clip comes from; the index is part of the format the builder writes. */
export enum AudioSourceType {
  assets = 0,
  url = 1,
}

/** The form logs show ("AudioSourceType.assets"), spelled out so minifying cannot change it. */
export function audioSourceTypeText(type: AudioSourceType): string {
  switch (type) {
    case AudioSourceType.assets:
      return 'AudioSourceType.assets';
    case AudioSourceType.url:
      return 'AudioSourceType.url';
    default:
      return `AudioSourceType.${String(type)}`;
  }
}
