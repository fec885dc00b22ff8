import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AssetBundle } from '../platform/assets';
import { TemporaryDirectory } from '../platform/media_session';
import { readId3v2Picture } from '../platform/id3/read_id3v2_picture';
import { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { CoverImageRepository } from './cover_image_repository';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const plan = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../scripts/content_plan.json', import.meta.url)), 'utf8'),
) as {
  audioPlayers: {
    n: number;
    clip: { path: string; id3: { version: string; cover: { format: string } | null } };
  }[];
};
const clips = plan.audioPlayers.map(
  (p) => [p.n, p.clip.id3.version, p.clip.id3.cover?.format ?? null, p.clip.path] as const,
);
const signatures: Readonly<Record<string, number[]>> = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47],
};

/** Where the audio frames start: after the 10-byte header and the tag's syncsafe size. */
function id3v2TagEnd(bytes: Uint8Array): number {
  const size = [6, 7, 8, 9].reduce((total, i) => (total << 7) | ((bytes[i] ?? 0) & 0x7f), 0);
  return 10 + size;
}

/** Serves public/ as the app's server does, plus made-up files for the failure cases. */
function bundle(extra: Record<string, Uint8Array> = {}): AssetBundle {
  return new AssetBundle({
    baseUrl: 'http://app.test/',
    fetch: async (input) => {
      const path = decodeURIComponent(new URL(input).pathname.slice(1));
      const bytes =
        extra[path] ??
        (() => {
          try {
            return readFileSync(publicDir + path);
          } catch {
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
  new CoverImageRepository({ assets: bundle(extra), readPicture: async (bytes) => readId3v2Picture(bytes) });

describe('CoverImageRepository.getAlbumCover on the app clips', () => {
  it.each(clips)('clip %i (ID3v%s) has a %s cover', async (_n, _version, format, path) => {
    const cover = await repository().getAlbumCover(`asset:///${path}`);
    if (format === null) {
      expect(cover).toBeNull();
      return;
    }
    expect(cover).toBeInstanceOf(Uint8Array);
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
    await expect(repository(extra).getAlbumCover(`asset:///${path}`)).resolves.toBeNull();
  });
});

describe('CoverImageRepository.saveCover', () => {
  class RecordingHandler extends AudioHandlerBackgroundTask {
    readonly actions: [string, unknown][] = [];
    override async customAction(
      name: string,
      extras?: Readonly<Record<string, unknown>> | null,
    ): Promise<unknown> {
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
    await repo.saveCover({ handlerHolder: null }, Uint8Array.of(4), 'Zumico 2');
    expect(await directory.readFile('/tmp/imageZumico 1.jpg')).toEqual(Uint8Array.of(9));
    expect(await directory.readFile('/tmp/imageZumico 2.jpg')).toEqual(Uint8Array.of(4));
    expect(handler.actions).toEqual([
      ['loadBackgroundImage', { path: 'file:////tmp/imageZumico 1.jpg' }],
      ['loadBackgroundImage', { path: 'file:////tmp/imageZumico 1.jpg' }],
    ]);
    // The URI the handler gets is one the media session can show.
    expect(directory.objectUrlFor('file:////tmp/imageZumico 1.jpg')).toMatch(/^blob:/);
  });
});
