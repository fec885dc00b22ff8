// Writes the framework's own test clips (src/platform/id3/fixtures/cover_*.mp3): tags of both
// ID3v2 versions, with a JPEG or a PNG cover or none, so the tag reader and the cover repository
// are tested on files of their own rather than on an app's. The outputs are committed.
// Run: tsx scripts/app/content/make_framework_fixtures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { repositoryRoot } from '../app_folder.ts';
import { type Cover, encodeMp3, synthesize } from './sound.ts';

const dir = join(repositoryRoot, 'src/platform/id3/fixtures');

// Covers of a photo's weight (tens of KB) from pixels of a fixed seed, and clips long enough
// that their sound outweighs what a cover reader may fetch: the tests check that it fetches
// the tag and not the sound.
const side = 300;
const pixels = Buffer.alloc(side * side * 3);
let seed = 2024;
for (let i = 0; i < pixels.length; i++) {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  pixels[i] = (seed >> 16) & 0xff;
}
const noise = () => sharp(pixels, { raw: { width: side, height: side, channels: 3 } });
const jpeg: Cover = { mime: 'image/jpeg', bytes: await noise().jpeg({ quality: 80 }).toBuffer() };
const png: Cover = { mime: 'image/png', bytes: await noise().resize(120).png().toBuffer() };
const tone = synthesize(
  8,
  [0, 2, 4, 6].map((start) => ({ start, length: 2, frequency: 440 + 110 * start })),
);

const fixtures: [string, 3 | 4, Cover | undefined][] = [
  ['cover_v23_jpeg.mp3', 3, jpeg],
  ['cover_v24_jpeg.mp3', 4, jpeg],
  ['cover_v23_png.mp3', 3, png],
  ['cover_v24_none.mp3', 4, undefined],
];
for (const [file, version, cover] of fixtures) {
  const title = file.replace(/\.mp3$/, '');
  const options = cover ? { version, cover } : { version };
  writeFileSync(join(dir, file), encodeMp3(tone, { title, artist: 'Fixture' }, options));
}
console.log(`wrote ${String(fixtures.length)} clips to src/platform/id3/fixtures/`);
