import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { AssetBundle } from '../platform/assets';
import { readId3v2Picture } from '../platform/id3/read_id3v2_picture';
import { musicMetadataPicture } from '../platform/id3/testing/music_metadata_picture';
import { CoverImageRepository } from './cover_image_repository';

// A cover must never hold up the page: the page only fetches the tag and hands it over, and the
// worker's reading of it should stay well under a frame too.

// The framework's own clips, not an app's.
const assetsDir = fileURLToPath(new URL('../platform/id3/fixtures/', import.meta.url));
const clips = readdirSync(assetsDir)
  .filter((path) => /^cover_.*\.mp3$/.test(path))
  .map((path) => new Uint8Array(readFileSync(assetsDir + path)));

/** A 5 MB MP3: the first clip with a cover, its audio repeated to the size. */
const bigClip = (() => {
  const withCover = clips.find((clip) => readId3v2Picture(clip) !== null) ?? new Uint8Array();
  const big = new Uint8Array(5 * 1024 * 1024);
  for (let at = 0; at < big.length; at += withCover.length)
    big.set(withCover.subarray(0, big.length - at), at);
  return big;
})();

/** Answers byte ranges from memory, as the app's server or offline worker does. */
const rangeServer = new AssetBundle({
  baseUrl: 'http://app.test/',
  fetch: async (_input, init) => {
    const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
    const start = Number(range?.[1] ?? 0);
    const end = range ? Number(range[2]) + 1 : bigClip.length;
    return new Response(bigClip.slice(start, end), {
      status: range ? 206 : 200,
      headers: { 'content-type': 'audio/mpeg' },
    });
  },
});

describe('cover of a generated 5 MB MP3', () => {
  // What the page does before the worker takes over: fetch the tags, hand them over.
  const handOverOnly = new CoverImageRepository({
    assets: rangeServer,
    readPicture: () => Promise.resolve(null),
  });
  bench('page side: fetch the tags and hand them over', async () => {
    await handOverOnly.getAlbumCover('asset:///big.mp3');
  });
  bench('worker side: the app reader on the whole file', () => {
    readId3v2Picture(bigClip);
  });
  bench('for comparison, a full metadata parser on the whole file', async () => {
    await musicMetadataPicture(bigClip);
  });
});

describe(`covers of the ${String(clips.length)} bundled clips`, () => {
  bench('the app reader, every clip', () => {
    for (const clip of clips) readId3v2Picture(clip);
  });
  bench('for comparison, a full metadata parser, every clip', async () => {
    for (const clip of clips) await musicMetadataPicture(clip);
  });
});
