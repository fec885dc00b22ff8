/** Back-to-back tags at the start of a file beyond this many are not read. */
export const maxTagsRead = 16;

export const headerSize = 10;

/** A 28-bit size stored seven bits to a byte, so that it never looks like a sync word. */
export function syncsafe(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) & 0x7f) << 21) |
    (((bytes[at + 1] ?? 0) & 0x7f) << 14) |
    (((bytes[at + 2] ?? 0) & 0x7f) << 7) |
    ((bytes[at + 3] ?? 0) & 0x7f)
  );
}

export function isTagStart(bytes: Uint8Array, at: number): boolean {
  return bytes[at] === 0x49 && bytes[at + 1] === 0x44 && bytes[at + 2] === 0x33;
}

/**
 * How many bytes from the start of a file the reader looks at, judged from the first `bytes`
 * of it: the back-to-back tags it would read, or the next header it has yet to see. The cover
 * needs only these bytes, never the audio after them.
 */
export function id3v2TagsExtent(bytes: Uint8Array): number {
  let at = 0;
  for (let read = 0; read < maxTagsRead; read += 1) {
    if (at + headerSize > bytes.length) return at + headerSize;
    if (!isTagStart(bytes, at)) return at;
    const version = bytes[at + 3] ?? 0;
    const footer = version === 4 && ((bytes[at + 5] ?? 0) & 0x10) !== 0 ? headerSize : 0;
    at += headerSize + syncsafe(bytes, at + 6) + footer;
  }
  return at;
}
