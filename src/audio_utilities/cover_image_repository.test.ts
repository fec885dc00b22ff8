/*
 * Exercises the cover repository from fetching a clip's tag bytes to handing a saved picture to
 * the audio handler. Fake bundles answer its fetches from fixture files or from memory, and the
 * real tag reader runs in place, so fetching and parsing are tested together. One fake sends whole
 * files; the other insists on byte ranges and records them, which lets the tests bound how much is
 * asked for. The last group needs no network: it writes to a temporary directory and records the
 * actions a handler receives.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AssetBundle } from '../platform/assets';
import { TemporaryDirectory } from '../platform/media_session';
import { id3v2TagsExtent } from '../platform/id3';
import { readId3v2Picture } from '../platform/id3/read_id3v2_picture';
import { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { CoverImageRepository, maxCoverTagsBytes } from './cover_image_repository';

// The framework's own clips (scripts/app/content/make_framework_fixtures.ts), served as an app's.
const publicDir = fileURLToPath(new URL('../platform/id3/fixtures/', import.meta.url));
/**
 * Each row holds a number and a tag version, used only in the test title, then the expected
 * picture format, null for no cover, and the file name.
 */
const clips = [
  [1, '2.3', 'jpeg', 'cover_v23_jpeg.mp3'],
  [2, '2.4', 'jpeg', 'cover_v24_jpeg.mp3'],
  [3, '2.3', 'png', 'cover_v23_png.mp3'],
  [4, '2.4', null, 'cover_v24_none.mp3'],
] as const;
const signatures: Readonly<Record<string, number[]>> = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47],
};

/** Where the audio frames start: after the 10-byte header and the tag's syncsafe size. */
function id3v2TagEnd(bytes: Uint8Array): number {
  // Each size byte carries seven bits, the highest first. Bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257,
  // so the audio would start at 267.
  const size = [6, 7, 8, 9].reduce((total, i) => (total << 7) | ((bytes[i] ?? 0) & 0x7f), 0);
  return 10 + size;
}

/** Serves public/ as the app's server does, plus made-up files for the failure cases. */
function bundle(extra: Record<string, Uint8Array> = {}): AssetBundle {
  return new AssetBundle({
    baseUrl: 'http://app.test/',
    // The Range header is ignored and the whole file goes out with status 200, so the repository
    // has to cope with a server that does not serve ranges. Entries in extra win over fixture
    // files of the same name.
    fetch: async (input) => {
      const path = decodeURIComponent(new URL(input).pathname.slice(1));
      const bytes =
        extra[path] ??
        (() => {
          try {
            return readFileSync(publicDir + path);
          } catch {
            // A failed read becomes null and then a 404, so a missing asset looks as it would over
            // HTTP instead of failing the fetch itself.
            return null;
          }
        })();
      if (bytes === null) return new Response('missing', { status: 404 });
      return new Response(new Uint8Array(bytes), { headers: { 'content-type': 'audio/mpeg' } });
    },
  });
}

// Parsed in place here; the page runs the same reader on its worker.
const repository = (extra?: Record<string, Uint8Array>) =>
  new CoverImageRepository({
    assets: bundle(extra),
    readPicture: async (bytes) => readId3v2Picture(bytes),
  });

describe('CoverImageRepository.getAlbumCover on the app clips', () => {
  it.each(clips)('clip %i (ID3v%s) has a %s cover', async (_n, _version, format, path) => {
    const cover = await repository().getAlbumCover(`asset:///${path}`);
    if (format === null) {
      expect(cover).toBeNull();
      return;
    }
    expect(cover).toBeInstanceOf(Uint8Array);
    // Only the leading bytes are compared, three for JPEG and four for PNG: enough to tell the
    // format without storing whole pictures here.
    expect([...(cover ?? new Uint8Array()).subarray(0, signatures[format]?.length)]).toEqual(
      signatures[format],
    );
    // Only the picture comes back, not a view into the whole file.
    expect(cover?.byteOffset).toBe(0);
    expect(cover?.buffer.byteLength).toBe(cover?.length);
  });
});

describe('CoverImageRepository.getAlbumCover failures', () => {
  const withCover = clips.find(([, , format]) => format !== null)?.[3] ?? '';
  const whole = new Uint8Array(readFileSync(publicDir + withCover));
  // The noise is computed, so each run sees the same bytes. It starts 0, 138, 25, which is not the
  // "ID3" mark (73, 68, 51) that opens a tag. The cut file keeps a valid header whose stated size
  // runs past its end.
  it.each([
    ['a file cut inside its cover', { 'cut.mp3': whole.slice(0, 4000) }, 'cut.mp3'],
    [
      'a file of random bytes',
      { 'noise.mp3': Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919) % 251) },
      'noise.mp3',
    ],
    [
      'an MP3 without any tag',
      {
        'bare.mp3': whole.slice(id3v2TagEnd(whole)),
      },
      'bare.mp3',
    ],
    ['a missing asset', {}, 'downloaded_assets/none.mp3'],
  ])('%s yields nothing', async (_name, extra, path) => {
    // Failures must resolve to null rather than reject, so a caller needs no error handling for a
    // clip without a usable cover.
    await expect(repository(extra).getAlbumCover(`asset:///${path}`)).resolves.toBeNull();
  });
});

describe('CoverImageRepository.getAlbumCover reads only the tags', () => {
  /** Serves byte ranges as the app's server does, and counts the bytes it sent. */
  function rangeServer(files: Record<string, Uint8Array>) {
    const served: string[] = [];
    let bytesSent = 0;
    const assets = new AssetBundle({
      baseUrl: 'http://app.test/',
      fetch: async (input, init) => {
        const whole = files[decodeURIComponent(new URL(input).pathname.slice(1))];
        if (!whole) return new Response('missing', { status: 404 });
        const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
        // Failing here keeps a fallback to the complete file from passing unnoticed: it could not
        // deliver the expected cover.
        if (!range) throw new Error('the whole file was asked for');
        const start = Number(range[1]);
        if (start >= whole.length) return new Response('', { status: 416 });
        // The end of a range is inclusive while slice excludes its end, hence the added one:
        // bytes=0-65535 yields 65,536 bytes, or fewer when the file is shorter.
        const part = whole.slice(start, Math.min(whole.length, Number(range[2]) + 1));
        served.push(range[0]);
        bytesSent += part.length;
        return new Response(part, { status: 206, headers: { 'content-type': 'audio/mpeg' } });
      },
    });
    const repo = new CoverImageRepository({
      assets,
      readPicture: async (bytes) => readId3v2Picture(bytes),
    });
    // The count is returned through a function because a plain number would be copied while still
    // 0; the served array is shared, so later requests show up in it.
    return { repo, served, sent: () => bytesSent };
  }

  const withCover = clips.find(([, , format]) => format !== null)?.[3] ?? '';
  const clip = new Uint8Array(readFileSync(publicDir + withCover));
  // The reference comes from the same reader given the complete clip, so the tests below compare
  // partial reading with full reading.
  const expected = readId3v2Picture(clip);
  const audio = clip.slice(id3v2TagEnd(clip));
  // Of the clip's own version: tags that follow the first belong with it only when they match.
  const emptyTag = [0x49, 0x44, 0x33, clip[3] ?? 3, 0, 0, 0, 0, 0, 0];
  // A tag larger than the first read: 100 KB of padding after the picture.
  const bigTag = (() => {
    const size = id3v2TagEnd(clip) - 10 + 100_000;
    // Writes the enlarged size back as four seven-bit groups, the reverse of id3v2TagEnd. A size
    // of 100,000 would become 0, 6, 13, 32. The first six bytes, with mark, version and flags,
    // stay as they were.
    const head = Uint8Array.from([
      ...clip.subarray(0, 6),
      (size >> 21) & 0x7f,
      (size >> 14) & 0x7f,
      (size >> 7) & 0x7f,
      size & 0x7f,
    ]);
    // A new array is zero-filled, so the gap left between the copied tag body and the audio serves
    // as the padding.
    const out = new Uint8Array(10 + size + audio.length);
    out.set(head);
    out.set(clip.subarray(10, id3v2TagEnd(clip)), 10);
    out.set(audio, 10 + size);
    return out;
  })();

  it.each([
    ['an app clip', clip],
    ['a tag larger than the first read', bigTag],
    ['a clip behind empty tags', Uint8Array.from([...emptyTag, ...emptyTag, ...clip])],
    [
      'a 5 MB clip',
      (() => {
        const big = new Uint8Array(5_000_000);
        big.set(clip);
        return big;
      })(),
    ],
  ])('%s: the same cover, without the audio', async (_name, bytes) => {
    const { repo, sent } = rangeServer({ 'clip.mp3': bytes });
    expect(await repo.getAlbumCover('asset:///clip.mp3')).toEqual(expected);
    // At most a look at the first bytes after the tags, to see that no other tag follows.
    expect(sent()).toBeLessThanOrEqual(Math.max(id3v2TagsExtent(bytes) + 10, 64 * 1024));
    // This needs a fixture longer than the first 65,536-byte request; otherwise that request alone
    // would send the complete file.
    expect(sent()).toBeLessThan(bytes.length);
  });

  it('asks for no more than a bounded amount when a tag claims a huge size', async () => {
    // The largest size a tag header can state: 256 MB, in front of a small file.
    const claimed = Uint8Array.from([...clip.subarray(0, 6), 0x7f, 0x7f, 0x7f, 0x7f]);
    const bytes = new Uint8Array(clip.length + 200_000);
    bytes.set(clip);
    // Must come after the clip is copied in: the forged header replaces its first ten bytes, and
    // the other order would restore the true size.
    bytes.set(claimed);
    const { repo, served } = rangeServer({ 'huge.mp3': bytes });
    expect(await repo.getAlbumCover('asset:///huge.mp3')).toBeNull();
    // Adds up what was requested, not what was sent. The server cuts its answers at the end of
    // this small file, so the bytes sent would hide an oversized request.
    const asked = served.map((range) => {
      const [start = 0, end = 0] = range.slice('bytes='.length).split('-').map(Number);
      return end - start + 1;
    });
    expect(asked.reduce((total, each) => total + each, 0)).toBeLessThanOrEqual(maxCoverTagsBytes);
  });

  it('stops at the end of a file made of nothing but tags', async () => {
    const { repo, served } = rangeServer({
      'tags.mp3': Uint8Array.from({ length: 10_000 * 10 }, (_, i) => emptyTag[i % 10] ?? 0),
    });
    expect(await repo.getAlbumCover('asset:///tags.mp3')).toBeNull();
    // One request is enough although the file has 100,000 bytes: the first 65,536 hold 6,553
    // complete empty tags and six bytes of the next, and no further range follows.
    expect(served).toEqual(['bytes=0-65535']);
  });
});

describe('CoverImageRepository.saveCover', () => {
  class RecordingHandler extends AudioHandlerBackgroundTask {
    readonly actions: [string, unknown][] = [];
    override async customAction(
      name: string,
      extras?: Readonly<Record<string, unknown>> | null,
    ): Promise<unknown> {
      // Records the call without acting on it, so the test can check both the action name and its
      // extras.
      this.actions.push([name, extras]);
      return undefined;
    }
  }

  it('writes the picture under the title and hands its file URI to the handler', async () => {
    const directory = new TemporaryDirectory();
    const handler = new RecordingHandler();
    const repo = new CoverImageRepository({ temporaryDirectory: directory });
    await repo.saveCover({ handlerHolder: { handler } }, Uint8Array.of(1, 2, 3), 'Zumico 1');
    await repo.saveCover({ handlerHolder: { handler } }, Uint8Array.of(9), 'Zumico 1');
    // Without a handler the picture is still written, but no action is sent, which is why two
    // actions are expected after three saves.
    await repo.saveCover({ handlerHolder: null }, Uint8Array.of(4), 'Zumico 2');
    // Both saves under the first title use one path, so the later picture replaces the earlier
    // one.
    expect(await directory.readFile('/tmp/imageZumico 1.jpg')).toEqual(Uint8Array.of(9));
    expect(await directory.readFile('/tmp/imageZumico 2.jpg')).toEqual(Uint8Array.of(4));
    // The path already begins with a slash, so the URI has four after "file:". The handler is told
    // again on the second save even though the path has not changed.
    expect(handler.actions).toEqual([
      ['loadBackgroundImage', { path: 'file:////tmp/imageZumico 1.jpg' }],
      ['loadBackgroundImage', { path: 'file:////tmp/imageZumico 1.jpg' }],
    ]);
    // The URI the handler gets is one the media session can show.
    expect(directory.objectUrlFor('file:////tmp/imageZumico 1.jpg')).toMatch(/^blob:/);
  });
});
