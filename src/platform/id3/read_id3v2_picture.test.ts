/*
 * Checks the ID3v2 picture reader in three ways: against bundled clips, against tags built byte by
 * byte, and against tags damaged at random. The tag builder lays out a header, frames and padding
 * for a given version, and silent audio is appended to make a file. Expected results are either
 * known bytes or what a full metadata parser finds in the same input. Failures and missing
 * pictures are turned into plain values so that both readers can be compared. The random tests use
 * fixed seeds, so each run sees the same bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { maxTagsRead, readId3v2Picture } from './read_id3v2_picture';
import { musicMetadataPicture } from './testing/music_metadata_picture';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));
// Clips of both tag versions with a JPEG, a PNG or no cover (scripts/app/content/make_framework_fixtures.ts).
const clips = readdirSync(fixturesDir)
  .filter((path) => /^cover_.*\.mp3$/.test(path))
  .sort()
  .map((path) => [path, new Uint8Array(readFileSync(fixturesDir + path))] as const);

/** What a reader makes of the bytes: a picture, none, or a failure, which the app treats as none. */
async function outcome(read: (bytes: Uint8Array) => unknown, bytes: Uint8Array) {
  // Awaiting inside the try lets one helper serve both readers: a synchronous throw and a rejected
  // promise both end in the catch.
  try {
    const picture = (await read(bytes)) as Uint8Array | null;
    // A plain array compares by value and lets a caller tell a picture from the two strings with
    // Array.isArray.
    return picture === null ? 'none' : [...picture];
  } catch {
    return 'failed';
  }
}

/**
 * Seven bits go in each byte, high byte first: 300 becomes 0, 0, 2, 44, since 2 × 128 + 44 = 300.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const latin1 = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The 0xff, 0x00 pair inside is deliberate test data: undoing unsynchronisation where none was
 * applied would drop the zero, and failing to undo it would leave extra zeros.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0x00, 0x49, 0x46, 0xff, 0xd9];
/** One MPEG audio frame header and some silence, so a full parser sees an MP3. */
const audio = [0xff, 0xfb, 0x90, 0x64, ...new Array<number>(413).fill(0)];

interface TagShape {
  readonly version: 2 | 3 | 4;
  readonly picture?: readonly number[];
  /** 0 Latin-1, 1 UTF-16 with BOM, 2 UTF-16BE, 3 UTF-8. */
  readonly encoding?: number;
  /**
   * Before 2.4 this stuffs the whole tag body; in 2.4 it stuffs the picture frame alone and sets
   * that frame's own flag.
   */
  readonly unsynchronised?: boolean;
  readonly extendedHeader?: boolean;
  readonly textFrameFirst?: boolean;
}

/** An ID3v2 tag laid out as each of its versions has it. */
function tag({
  version,
  picture = jpeg,
  encoding = 0,
  unsynchronised = false,
  extendedHeader = false,
  textFrameFirst = false,
}: TagShape): number[] {
  // The description is the letter "c" plus its terminator. In the UTF-16 form with a BOM three
  // zeros follow 0x63, so a search that ignores two-byte boundaries would stop one byte early and
  // leave a stray zero before the picture.
  const description =
    encoding === 1
      ? [0xff, 0xfe, 0x63, 0x00, 0x00, 0x00]
      : encoding === 2
        ? [0x00, 0x63, 0x00, 0x00]
        : [0x63, 0x00];
  // Version 2.2 has a three-letter format without a terminator, later ones a zero-terminated MIME
  // type. The 3 is the picture type byte, which the reader skips. The format stays JPEG even when
  // a test passes other picture bytes.
  const body =
    version === 2
      ? [encoding, ...latin1('JPG'), 3, ...description, ...picture]
      : [encoding, ...latin1('image/jpeg'), 0, 3, ...description, ...picture];
  // Stuffing comes before the frame is built, so the 2.4 frame size counts stored bytes: the
  // sample JPEG has four 0xff bytes and grows from 14 to 18.
  const stored =
    unsynchronised && version === 4
      ? body.flatMap((byte) => (byte === 0xff ? [0xff, 0x00] : [byte]))
      : body;
  // The header is six bytes in 2.2 and ten later. The size is 24-bit in 2.2, plain 32-bit in 2.3
  // and seven bits to a byte in 2.4.
  const frame = (id: string, data: number[], flags = 0) =>
    version === 2
      ? [
          ...latin1(id.slice(0, 3)),
          (data.length >> 16) & 0xff,
          (data.length >> 8) & 0xff,
          data.length & 0xff,
          ...data,
        ]
      : [
          ...latin1(id),
          ...(version === 4 ? syncsafe(data.length) : be32(data.length)),
          0,
          flags,
          ...data,
        ];
  const text = [0, ...latin1('A title')];
  // The four zeros are padding, shorter than a frame header of any version, so the reader's frame
  // loop ends there.
  let frames = [
    ...(textFrameFirst ? frame(version === 2 ? 'TT2' : 'TIT2', text) : []),
    ...frame(version === 2 ? 'PIC' : 'APIC', stored, unsynchronised && version === 4 ? 0x02 : 0),
    0,
    0,
    0,
    0,
  ];
  // The 2.3 size leaves out its own four bytes, so 6 means ten bytes to skip.
  if (extendedHeader && version === 3) frames = [...be32(6), 0, 0, 0, 0, 0, 0, ...frames];
  // The 2.4 size includes itself, so 6 covers the four size bytes and the two after them.
  if (extendedHeader && version === 4) frames = [...syncsafe(6), 1, 0, ...frames];
  // Here the finished frames are stuffed, so frame sizes still count the bytes before stuffing,
  // while the tag size below counts them after.
  if (unsynchronised && version < 4) {
    frames = frames.flatMap((byte) => (byte === 0xff ? [0xff, 0x00] : [byte]));
  }
  // The reader takes 0x40 as compression in version 2.2, so extendedHeader belongs only with
  // versions 3 and 4.
  const flags = (unsynchronised ? 0x80 : 0) | (extendedHeader ? 0x40 : 0);
  return [...latin1('ID3'), version, 0, flags, ...syncsafe(frames.length), ...frames];
}

const file = (...parts: number[][]) => Uint8Array.from([...parts.flat(), ...audio]);

describe('readId3v2Picture', () => {
  it.each(clips)('finds the same cover as a full parser in %s', async (_path, bytes) => {
    expect(await outcome(readId3v2Picture, bytes)).toEqual(
      await outcome(musicMetadataPicture, bytes),
    );
  });

  it.each<[string, TagShape]>([
    ['version 2.2', { version: 2 }],
    ['version 2.3', { version: 3 }],
    ['version 2.4', { version: 4 }],
    ['a UTF-16 description', { version: 3, encoding: 1 }],
    ['a UTF-16BE description', { version: 4, encoding: 2 }],
    ['a UTF-8 description', { version: 4, encoding: 3 }],
    ['an unsynchronised 2.3 tag', { version: 3, unsynchronised: true }],
    ['an unsynchronised 2.4 frame', { version: 4, unsynchronised: true }],
    ['a 2.3 extended header', { version: 3, extendedHeader: true }],
    ['a 2.4 extended header', { version: 4, extendedHeader: true }],
    ['a text frame before the picture', { version: 4, textFrameFirst: true }],
  ])('reads the picture of %s', (_name, shape) => {
    expect(readId3v2Picture(file(tag(shape)))).toEqual(Uint8Array.from(jpeg));
  });

  it('returns a copy of its own, not a view into the file', () => {
    const picture = readId3v2Picture(file(tag({ version: 3 })));
    // A view would start at offset 35 here: ten bytes of tag header, ten of frame header and
    // fifteen of fields before the picture.
    expect(picture?.byteOffset).toBe(0);
    expect(picture?.buffer.byteLength).toBe(jpeg.length);
  });

  it.each<[string, Uint8Array, string]>([
    ['no tag at all', Uint8Array.from(audio), 'failed'],
    ['a tag without pictures', file([...latin1('ID3'), 3, 0, 0, ...syncsafe(0)]), 'none'],
    // Fuzzed tags came back with pictures of no bytes, which showed as a broken image.
    [
      'a picture of no bytes',
      new Uint8Array(readFileSync(fixturesDir + 'empty_picture.mp3')),
      'none',
    ],
    [
      'an unknown version',
      file([...tag({ version: 3 })].map((b, i) => (i === 3 ? 9 : b))),
      'failed',
    ],
  ])('gives %s as %s', (_name, bytes, expected) => {
    // Wrapped in a function so that toThrow can catch the error itself.
    const read = () => readId3v2Picture(bytes);
    if (expected === 'failed') expect(read).toThrow();
    else expect(read()).toBeNull();
  });

  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
  const gif = [...latin1('GIF89a'), 1, 0, 1, 0, 0, 0];
  const webp = [...latin1('RIFF'), 4, 0, 0, 0, ...latin1('WEBPVP8 ')];
  it.each<[string, readonly number[]]>([
    ['PNG', png],
    ['GIF', gif],
    ['WebP', webp],
  ])('reads a %s picture', (_name, picture) => {
    expect(readId3v2Picture(file(tag({ version: 3, picture })))).toEqual(Uint8Array.from(picture));
  });

  // A picture frame may hold anything; what is shown must be a picture a browser can draw.
  it.each<[string, readonly number[]]>([
    ['text', latin1('not a picture at all')],
    ['markup', latin1('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a cut signature', [0xff, 0xd8]],
    ['a RIFF file that is no WebP', [...latin1('RIFF'), 4, 0, 0, 0, ...latin1('WAVEfmt ')]],
    ['a stray byte before a JPEG', [0, ...jpeg]],
  ])('gives a picture frame holding %s as none', (_name, picture) => {
    // The tag itself is readable, so the answer is null and not an error.
    expect(readId3v2Picture(file(tag({ version: 4, picture })))).toBeNull();
  });

  it('only ever yields bytes with the signature of a picture from fuzzed tags', () => {
    let seed = 11;
    const random = (n: number) => {
      // Math.imul keeps the low 32 bits and the shift makes them unsigned, so random(n) gives
      // whole numbers from 0 to n - 1.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const signatures = [jpeg.slice(0, 3), png.slice(0, 8), gif.slice(0, 6)];
    const strays: number[] = [];
    let pictures = 0;
    for (let round = 0; round < 3000; round += 1) {
      const version = ([2, 3, 4] as const)[round % 3] ?? 3;
      // Round 4, for example, gives version 3 with the PNG signature and a text frame first.
      const picture = [...(signatures[round % signatures.length] ?? []), 1, 2, 3, 4, 5, 6];
      const bytes = file(tag({ version, picture, textFrameFirst: round % 2 === 0 }));
      // Above all where the description and the picture meet, and in the frame sizes.
      for (let edits = 1 + random(3); edits > 0; edits -= 1) bytes[random(70)] = random(256);
      const got = (() => {
        try {
          return readId3v2Picture(bytes);
        } catch {
          return null;
        }
      })();
      if (got === null) continue;
      pictures += 1;
      const head = [...got.subarray(0, 8)];
      if (!signatures.some((signature) => signature.every((byte, i) => head[i] === byte))) {
        // Rounds are collected so that a failure names the ones to replay.
        strays.push(round);
      }
    }
    expect(strays).toEqual([]);
    // Without this floor the test would also pass if the reader returned nothing at all.
    expect(pictures).toBeGreaterThan(1000);
  });

  it('reads back-to-back tags up to a bound, so a file made of tags stays cheap', () => {
    // Ten bytes with no frames, in the same version as the picture's tag, because the reader
    // ignores pictures in tags of another version than the first.
    const empty = [...latin1('ID3'), 3, 0, 0, ...syncsafe(0)];
    const pictureAfter = (count: number) =>
      file(...new Array<number[]>(count).fill(empty), tag({ version: 3 }));
    expect(readId3v2Picture(pictureAfter(1))).toEqual(Uint8Array.from(jpeg));
    // With a bound of 16, fifteen empty tags leave the picture in the sixteenth, which is still
    // read; one more puts it out of reach.
    expect(readId3v2Picture(pictureAfter(maxTagsRead - 1))).toEqual(Uint8Array.from(jpeg));
    expect(readId3v2Picture(pictureAfter(maxTagsRead))).toBeNull();
    expect(readId3v2Picture(pictureAfter(10_000))).toBeNull();
  });

  it('never yields part of a picture from a file cut short', () => {
    const [, whole] = clips.find(([, bytes]) => readId3v2Picture(bytes) !== null) ?? [];
    if (!whole) throw new Error('no bundled clip has a cover');
    const picture = Buffer.from(readId3v2Picture(whole) ?? []);
    // Compared as buffers and gathered into one assertion: a deep comparison of the picture's
    // bytes at every cut took seconds, and many times that on a busy machine.
    const partial: number[] = [];
    for (let length = 0; length < whole.length; length += 97) {
      const got = (() => {
        try {
          return readId3v2Picture(whole.subarray(0, length));
        } catch {
          return null;
        }
      })();
      // A cut in the audio after the tag still yields the whole picture, so only a differing one
      // counts as partial.
      if (got !== null && !picture.equals(got)) partial.push(length);
    }
    expect(partial).toEqual([]);
  });

  it('finds on tags with random bytes changed only pictures a full parser finds too', async () => {
    let seed = 7;
    const random = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const shapes: TagShape[] = [
      { version: 3 },
      { version: 4, textFrameFirst: true },
      { version: 2 },
    ];
    let pictures = 0;
    for (let round = 0; round < 300; round += 1) {
      const bytes = file(tag(shapes[round % shapes.length] ?? { version: 3 }));
      // Changes anywhere in the tag: header, sizes, flags, text and picture bytes alike.
      for (let edits = 1 + random(3); edits > 0; edits -= 1) bytes[random(60)] = random(256);
      const ours = await outcome(readId3v2Picture, bytes);
      if (!Array.isArray(ours)) continue;
      // Where sizes or flags are broken the full parser may still scrape a picture together;
      // this reader then gives none, but never one of its own making.
      pictures += 1;
      // The round number is on both sides so that a mismatch shows which round caused it.
      expect({ round, picture: ours }).toEqual({
        round,
        picture: await outcome(musicMetadataPicture, bytes),
      });
    }
    // Edits that leave the picture no picture give none, so fewer rounds than before compare.
    expect(pictures).toBeGreaterThan(120);
  });
});
