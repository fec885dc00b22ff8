/**
 * The picture format that bytes start with, or null when they start like no picture a browser
 * draws. A tag's picture frame can hold anything (text, markup, a cut-off file, or bytes a
 * broken frame size shifted), and only pictures may reach the screen and the lock screen.
 */
export type PictureType =
  'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp' | 'image/avif';

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const jpeg = [0xff, 0xd8, 0xff];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const gif87 = ascii('GIF87a');
const gif89 = ascii('GIF89a');
const riff = ascii('RIFF');
const webp = ascii('WEBP');
const bmp = ascii('BM');
const ftyp = ascii('ftyp');
const avifBrands = [ascii('avif'), ascii('avis')];

export function pictureType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, jpeg)) return 'image/jpeg';
  if (startsWith(bytes, png)) return 'image/png';
  if (startsWith(bytes, gif87) || startsWith(bytes, gif89)) return 'image/gif';
  if (startsWith(bytes, riff) && startsWith(bytes, webp, 8)) return 'image/webp';
  // The file and header sizes follow the two letters; a file shorter than its headers is none.
  if (startsWith(bytes, bmp) && bytes.length >= 26) return 'image/bmp';
  if (startsWith(bytes, ftyp, 4) && avifBrands.some((brand) => startsWith(bytes, brand, 8))) {
    return 'image/avif';
  }
  return null;
}
