import { type IPicture, parseBuffer } from 'music-metadata';

const pictureFrames = new Set(['APIC', 'PIC']);

function isPicture(value: unknown): value is IPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<IPicture>).data instanceof Uint8Array
  );
}

/**
 * The reference for the app's own tag reader: a full audio-metadata parser asked for the first
 * picture of the file's first ID3v2 tag type. Throws when the bytes are not a readable MP3 or
 * carry no ID3v2 tag.
 */
export async function musicMetadataPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipCovers: false, skipPostHeaders: true },
  );
  const tagType = metadata.format.tagTypes.find((type) => type.startsWith('ID3v2'));
  const tags = tagType === undefined ? undefined : metadata.native[tagType];
  if (tags === undefined) throw new Error('The file has no ID3v2 tag.');
  const picture = tags.find((tag) => pictureFrames.has(tag.id))?.value;
  return isPicture(picture) ? picture.data.slice() : null;
}
