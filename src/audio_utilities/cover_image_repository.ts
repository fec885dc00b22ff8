import { AssetBundle } from '../platform/assets';
import { id3v2TagsExtent } from '../platform/id3/id3v2_tags_extent';
import type { TemporaryDirectory } from '../platform/media_session/temporary_directory';
import { cachedImport } from '../platform/system/cached_import';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';

// A cover is looked for only once a clip plays: the tag reader and the files come then, not with
// the player screen's first frame.
const loadTagReader = cachedImport(() => import('../platform/id3/id3_reader'));
const loadTemporaryDirectory = cachedImport(
  () => import('../platform/media_session/temporary_directory'),
);

/** What saveCover needs of a player controller: the holder of the handler it plays through. */
export interface CoverImageOwner {
  readonly handlerHolder: { readonly handler: AudioHandlerBackgroundTask | null } | null;
}

export interface CoverImageRepositoryOptions {
  assets?: AssetBundle;
  /** Reads the first ID3v2 picture of a file; the background tag reader unless given. */
  readPicture?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  temporaryDirectory?: TemporaryDirectory;
}

/** Most tags with a cover fit in the first read. */
const headStart = 64 * 1024;
/** Back-to-back tags can each need one more read; the tag reader stops after a few anyway. */
const maxRangeReads = 17;
/**
 * Tags larger than this are not read: a header may claim up to 256 MB, and the cover is not
 * worth that download. A large cover picture takes a few megabytes.
 */
export const maxCoverTagsBytes = 16 * 1024 * 1024;

/** The cover pictures embedded in the clips' tags. */
export class CoverImageRepository {
  readonly #assets: () => AssetBundle;
  readonly #readPicture: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  readonly #directory: () => Promise<TemporaryDirectory>;

  constructor(options: CoverImageRepositoryOptions = {}) {
    this.#assets = () => options.assets ?? AssetBundle.instance;
    this.#readPicture =
      options.readPicture ??
      (async (bytes) => (await loadTagReader()).Id3Reader.instance.readPicture(bytes));
    this.#directory = async () =>
      options.temporaryDirectory ?? (await loadTemporaryDirectory()).TemporaryDirectory.instance;
  }

  /** The picture of an asset clip by its media item id, or null when it has none or cannot be read. */
  async getAlbumCover(id: string): Promise<Uint8Array | null> {
    const key = id.split('asset:///').join('');
    try {
      return await this._getAlbumCoverIsolate(await this.#loadTags(key));
    } catch {
      return null;
    }
  }

  /**
   * The clip's leading tags without its audio: the player fetches the audio itself, so the cover
   * costs only the tag's bytes, and the page hands over no more than those to the worker.
   */
  async #loadTags(key: string): Promise<Uint8Array> {
    const assets = this.#assets();
    let bytes = await assets.loadRange(key, 0, headStart);
    // A short answer is the end of the file: there is nothing more to ask for.
    let atEnd = bytes.length < headStart;
    for (let reads = 0; reads < maxRangeReads && !atEnd; reads += 1) {
      const needed = id3v2TagsExtent(bytes);
      if (needed <= bytes.length) break;
      if (needed > maxCoverTagsBytes) throw new Error(`Tags of ${needed} bytes are not read.`);
      const more = await assets.loadRange(key, bytes.length, needed);
      atEnd = more.length < needed - bytes.length;
      const joined = new Uint8Array(bytes.length + more.length);
      joined.set(bytes);
      joined.set(more, bytes.length);
      bytes = joined;
    }
    return bytes;
  }

  /** Runs on the background worker; only the picture's bytes come back. */
  _getAlbumCoverIsolate(bytes: Uint8Array): Promise<Uint8Array | null> {
    return this.#readPicture(bytes);
  }

  /**
   * Writes the picture where the notification can show it. The name follows the title, so two
   * clips of the same title share one file and the later picture wins.
   */
  async saveCover(owner: CoverImageOwner, bytes: Uint8Array, title: string): Promise<void> {
    const directory = await this.#directory();
    const path = `${directory.path}/image${title}.jpg`;
    await directory.writeFile(path, bytes);
    const handler = owner.handlerHolder?.handler ?? null;
    if (handler !== null)
      await handler.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }
}
