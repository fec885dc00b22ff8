import { Mp3Encoder } from '@breezystack/lamejs';

// Sounds of our own, made from numbers: an app's sample clips and test fixtures need no
// recording, no download and no system tool, and come out the same bytes on every run.

export const sampleRate = 44100;

/** One voice of a clip: a tone that rises and fades, from `start` seconds on. */
export interface Note {
  readonly start: number;
  readonly length: number;
  readonly frequency: number;
  readonly volume?: number;
}

/** A clip of `seconds` with the notes mixed in, and a soft hiss of fixed seed where asked. */
export function synthesize(seconds: number, notes: readonly Note[], hiss = 0): Int16Array {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (const note of notes) {
    const from = Math.round(note.start * sampleRate);
    const count = Math.min(Math.round(note.length * sampleRate), samples.length - from);
    const volume = note.volume ?? 0.3;
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      // A quick rise and a long fall, like a struck bell, with its second harmonic.
      const envelope = Math.min(1, t / 0.01) * Math.exp((-3 * t) / note.length);
      const phase = 2 * Math.PI * note.frequency * t;
      samples[from + i] =
        (samples[from + i] ?? 0) +
        volume * envelope * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
    }
  }
  let seed = 12345;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = hiss * ((seed / 0x7fffffff) * 2 - 1);
    pcm[i] = Math.round(32767 * Math.max(-1, Math.min(1, (samples[i] ?? 0) + noise)));
  }
  return pcm;
}

/** A cover picture for the tag: its type and bytes. */
export interface Cover {
  readonly mime: 'image/jpeg' | 'image/png';
  readonly bytes: Uint8Array;
}

/** A synchsafe integer, as ID3v2 writes its tag size (and, from 2.4 on, its frame sizes). */
function synchsafe(value: number): Buffer {
  return Buffer.from([
    (value >> 21) & 0x7f,
    (value >> 14) & 0x7f,
    (value >> 7) & 0x7f,
    value & 0x7f,
  ]);
}

function frame(id: string, body: Buffer, version: 3 | 4): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  if (version === 4) synchsafe(body.length).copy(header, 4);
  else header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

const textFrame = (id: string, text: string, version: 3 | 4): Buffer =>
  frame(id, Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]), version);

/** A front cover: Latin-1 MIME type, picture type 3, an empty description, the bytes. */
const pictureFrame = (cover: Cover, version: 3 | 4): Buffer =>
  frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from(`${cover.mime}\0`, 'latin1'),
      Buffer.from([3, 0]),
      Buffer.from(cover.bytes),
    ]),
    version,
  );

/**
 * An MP3 of the samples (mono, 96 kbit/s) with an ID3v2 tag (2.3 unless asked for 2.4) naming its
 * title and artist, and holding a cover when given one.
 */
export function encodeMp3(
  pcm: Int16Array,
  tags: { title: string; artist: string },
  options: { version?: 3 | 4; cover?: Cover } = {},
): Buffer {
  const version = options.version ?? 3;
  const encoder = new Mp3Encoder(1, sampleRate, 96);
  const frames: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block)
    frames.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  frames.push(encoder.flush());
  const body = Buffer.concat([
    textFrame('TIT2', tags.title, version),
    textFrame('TPE1', tags.artist, version),
    ...(options.cover ? [pictureFrame(options.cover, version)] : []),
  ]);
  const header = Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([version, 0, 0]),
    synchsafe(body.length),
  ]);
  return Buffer.concat([header, body, ...frames.map((audio) => Buffer.from(audio))]);
}

/** Whether the bytes start as an MP3 does: an ID3v2 tag or an MPEG audio frame. */
export function looksLikeMp3(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
  return bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
}
