import { AssetBundle } from '../platform/assets';
import { Id3Reader } from '../platform/id3';
import { TemporaryDirectory } from '../platform/media_session';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';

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

/** The cover pictures embedded in the clips' tags. */
export class CoverImageRepository {
  readonly #assets: () => AssetBundle;
  readonly #readPicture: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  readonly #directory: () => TemporaryDirectory;

  constructor(options: CoverImageRepositoryOptions = {}) {
    this.#assets = () => options.assets ?? AssetBundle.instance;
    this.#readPicture = options.readPicture ?? ((bytes) => Id3Reader.instance.readPicture(bytes));
    this.#directory = () => options.temporaryDirectory ?? TemporaryDirectory.instance;
  }

  /** The picture of an asset clip by its media item id, or null when it has none or cannot be read. */
  async getAlbumCover(id: string): Promise<Uint8Array | null> {
    const key = id.split('asset:///').join('');
    try {
      const bytes = await this.#assets().load(key);
      return await this._getAlbumCoverIsolate(bytes);
    } catch {
      return null;
    }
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
    const directory = this.#directory();
    const path = `${directory.path}/image${title}.jpg`;
    await directory.writeFile(path, bytes);
    const handler = owner.handlerHolder?.handler ?? null;
    if (handler !== null)
      await handler.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }
}
