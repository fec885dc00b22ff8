/**
 * The first picture of an MP3's ID3v2 tag, read straight from the tag's frames. Only this one
 * frame is wanted, so the worker carries this small reader rather than a parser of every audio
 * format: versions 2.2, 2.3 and 2.4, unsynchronisation, extended headers and data length
 * indicators; compressed and encrypted frames are passed over.
 */

import { headerSize, isTagStart, maxTagsRead, syncsafe } from './id3v2_tags_extent';
import { pictureType } from './picture_type';

export { maxTagsRead };

function uint32(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) << 24) >>> 0) +
    ((bytes[at + 1] ?? 0) << 16) +
    ((bytes[at + 2] ?? 0) << 8) +
    (bytes[at + 3] ?? 0)
  );
}

function uint24(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair stands for a lone 0xFF. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i] ?? 0;
    out[length++] = byte;
    if (byte === 0xff && bytes[i + 1] === 0x00) i += 1;
  }
  return out.subarray(0, length);
}

function frameId(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** Where the text ending at the first terminator of its encoding stops, past the terminator. */
function afterText(body: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    // UTF-16: a two-byte terminator on a character boundary.
    for (let i = from; i + 1 < body.length; i += 2) {
      if (body[i] === 0 && body[i + 1] === 0) return i + 2;
    }
    return body.length;
  }
  const end = body.indexOf(0, from);
  return end === -1 ? body.length : end + 1;
}

/** The image bytes of an APIC (or version 2.2 PIC) frame body. */
function pictureData(body: Uint8Array, version: number): Uint8Array {
  const encoding = body[0] ?? 0;
  // Version 2.2 names the image format in three letters; later versions give a MIME type.
  const afterFormat = version === 2 ? 4 : afterText(body, 1, 0);
  const afterDescription = afterText(body, afterFormat + 1, encoding);
  return body.subarray(Math.min(afterDescription, body.length));
}

interface Tag {
  readonly version: number;
  readonly end: number;
  readonly picture: Uint8Array | null;
}

/** Reads the tag whose header is at `start`; null when it is not a tag or runs past the end. */
function readTag(bytes: Uint8Array, start: number): Tag | null {
  if (!isTagStart(bytes, start) || bytes.length < start + headerSize) return null;
  const version = bytes[start + 3] ?? 0;
  const flags = bytes[start + 5] ?? 0;
  if (version < 2 || version > 4 || (bytes[start + 4] ?? 0) === 0xff) return null;
  const size = syncsafe(bytes, start + 6);
  const bodyStart = start + headerSize;
  const bodyEnd = bodyStart + size;
  if (bodyEnd > bytes.length) return null;
  const footer = version === 4 && (flags & 0x10) !== 0 ? headerSize : 0;
  const end = bodyEnd + footer;

  // Version 2.2 with its compression bit set has no defined way to read it.
  if (version === 2 && (flags & 0x40) !== 0) return { version, end, picture: null };
  const unsynchronised = (flags & 0x80) !== 0;
  let body = bytes.subarray(bodyStart, bodyEnd);
  // Before 2.4 the whole tag is unsynchronised; 2.4 marks each frame.
  if (unsynchronised && version < 4) body = resynchronise(body);

  let at = 0;
  if (version >= 3 && (flags & 0x40) !== 0) {
    at = version === 3 ? 4 + uint32(body, 0) : syncsafe(body, 0);
  }

  const idLength = version === 2 ? 3 : 4;
  const frameHeaderSize = version === 2 ? 6 : 10;
  while (at + frameHeaderSize <= body.length) {
    if ((body[at] ?? 0) === 0) break; // padding
    const id = frameId(body, at, idLength);
    const frameSize =
      version === 2
        ? uint24(body, at + 3)
        : version === 3
          ? uint32(body, at + 4)
          : syncsafe(body, at + 4);
    const dataStart = at + frameHeaderSize;
    const dataEnd = dataStart + frameSize;
    if (dataEnd > body.length) break;
    if (id === (version === 2 ? 'PIC' : 'APIC')) {
      const picture = framePicture(body.subarray(dataStart, dataEnd), version, body, at);
      if (picture !== undefined) return { version, end, picture };
    }
    at = dataEnd;
  }
  return { version, end, picture: null };

  function framePicture(
    data: Uint8Array,
    frameVersion: number,
    frames: Uint8Array,
    headerAt: number,
  ): Uint8Array | null | undefined {
    if (frameVersion === 2) return pictureData(data, frameVersion);
    const format = frames[headerAt + 9] ?? 0;
    let content = data;
    if (frameVersion === 3) {
      if ((format & 0xc0) !== 0) return undefined; // compressed or encrypted
      if ((format & 0x20) !== 0) content = content.subarray(1); // group id
    } else {
      if ((format & 0x0c) !== 0) return undefined; // compressed or encrypted
      if ((format & 0x40) !== 0) content = content.subarray(1); // group id
      if ((format & 0x01) !== 0) content = content.subarray(4); // data length indicator
      if ((format & 0x02) !== 0 || unsynchronised) content = resynchronise(content);
    }
    return pictureData(content, frameVersion);
  }
}

/**
 * The first picture attached to the file's ID3v2 tags, as a copy of its own, or null when there
 * is none. A picture of no bytes, or of bytes that are no picture, counts as none. Throws when the bytes start with no ID3v2 tag
 * that can be read whole.
 */
export function readId3v2Picture(bytes: Uint8Array): Uint8Array | null {
  const first = readTag(bytes, 0);
  if (first === null) throw new Error('The file has no ID3v2 tag.');
  // Tags of the same version that follow the first one belong with it.
  let tag: Tag | null = first;
  for (let read = 1; tag !== null; read += 1) {
    if (tag.version === first.version && tag.picture !== null && tag.picture.length > 0) {
      return pictureType(tag.picture) === null ? null : tag.picture.slice();
    }
    if (read >= maxTagsRead) break;
    tag = readTag(bytes, tag.end);
  }
  return null;
}
