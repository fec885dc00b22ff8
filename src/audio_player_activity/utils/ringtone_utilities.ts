import {
  type ActivePlayerCubit,
  ActivePlayerCubitToken,
} from '../../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../../audio_utilities/models/active_player_state';
import { AssetBundle } from '../../platform/assets';
import {
  MethodChannel,
  PathProvider,
  Permission,
  PermissionService,
  PlatformException,
  StorageDirectory,
  VirtualFileSystem,
  ringtoneHandOverOf,
  ringtoneSetChannelName,
} from '../../platform/channels';
import { developerLog } from '../../platform/log';
import type { MediaItem } from '../../platform/media_session';
import { ScaffoldMessenger, type SnackBarOptions } from '../../platform/messenger';
import { NavigatorToken } from '../../platform/navigation';
import { isPopupMenuRoute } from '../../platform/navigation/popup_menu_marker';
import type { BuildContext } from '../../platform/state';
import { type RingtoneKind, channelMethodOf, storageDirectoryOf } from './ringtone_kind';
import { handOverText, soundSetText } from './ringtone_messages';
import { ringtoneErrorSnackBar, ringtoneInfoSnackBar } from './ringtone_snack_bars';
import { httpFetch } from '../../platform/http';

/** What the setting needs from outside; each is looked up when used, so tests can swap it. */
export interface RingtoneUtilitiesDependencies {
  readonly channel: () => Pick<MethodChannel, 'invokeMethod'>;
  readonly permissions: () => Pick<PermissionService, 'request'>;
  readonly paths: () => Pick<
    PathProvider,
    'getTemporaryDirectory' | 'getExternalStorageDirectories'
  >;
  readonly files: () => Pick<VirtualFileSystem, 'writeFile'>;
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
  readonly fetch: (url: string) => Promise<Response>;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly log: (message: string) => void;
}

export interface SetAsOptions {
  readonly closeDropDown?: boolean;
  readonly indexMediaItem?: number;
}

enum AudioType {
  asset = 'asset',
  network = 'network',
}

const assetPrefixLength = 'asset:///'.length;
// Storage below this level needs the storage permission and the shared sound folders.
const scopedStorageSdk = 29;
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://')
    ? AudioType.network
    : AudioType.asset;
}

/** A stable 32-bit hash of the text, so the same remote clip always lands in the same file. */
export function textHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The media type of a "content-type" header, without its parameters. */
function mediaTypeOf(header: string | null): string | undefined {
  const type = header?.split(';')[0]?.trim().toLowerCase();
  return type === undefined || type === '' ? undefined : type;
}

/**
 * The clip the screen shows. The handler's queue can lose a failing item, so while this screen
 * plays, its current item is taken by record, not by an index into the clip list; while it does
 * not, the clip picked in the playlist is the one on screen.
 */
function shownItem(state: ActivePlayerState, index: number | undefined): MediaItem | undefined {
  if (index !== undefined) return state.inactiveQueue[index];
  if (state.isPlayerActive) {
    return state.currentMediaItem ?? state.inactiveQueue[state.currentIndex];
  }
  return state.currentInactiveMediaItem ?? state.inactiveQueue[state.inactivePlayerIndex];
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function defaultDependencies(): RingtoneUtilitiesDependencies {
  const channel = new MethodChannel(ringtoneSetChannelName);
  return {
    channel: () => channel,
    permissions: () => PermissionService.instance,
    paths: () => PathProvider.instance,
    files: () => VirtualFileSystem.instance,
    loadAsset: (path) => AssetBundle.instance.load(path),
    fetch: (url) => httpFetch(url, { method: 'GET' }),
    showSnackBar: (options) => void ScaffoldMessenger.maybeOf()?.showSnackBar(options),
    log: (message) => developerLog(message, { name: 'ringtone' }),
  };
}

/** Copies a screen's clip to a file and has the platform make it one of the phone's sounds. */
export class RingtoneUtilities {
  readonly #deps: RingtoneUtilitiesDependencies;

  constructor(dependencies: Partial<RingtoneUtilitiesDependencies> = {}) {
    this.#deps = { ...defaultDependencies(), ...dependencies };
  }

  async setAs(
    context: BuildContext,
    kind: RingtoneKind,
    options: SetAsOptions = {},
  ): Promise<void> {
    const player = context.maybeRead(ActivePlayerCubitToken);
    // The screen is gone once its controller is closed: nothing is left to tell.
    const mounted = (): boolean => player !== undefined && !player.isClosed;
    await this.#setSound(player, kind, options.indexMediaItem, mounted);
    if (options.closeDropDown === true && mounted()) {
      // Only a menu is closed: when the user already closed it, popping would take the screen.
      const navigator = context.maybeRead(NavigatorToken);
      if (isPopupMenuRoute(navigator?.currentRoute)) navigator?.pop();
    }
  }

  async #setSound(
    player: Pick<ActivePlayerCubit, 'state'> | undefined,
    kind: RingtoneKind,
    index: number | undefined,
    mounted: () => boolean,
  ): Promise<void> {
    const deps = this.#deps;
    try {
      if (player === undefined) throw new Error('No audio player above this context.');
      const item = shownItem(player.state, index);
      if (item === undefined) throw new Error(`No clip at index ${index ?? 'of the screen'}.`);
      const result = await this.#copyAndSet(item.id, kind);
      const handOver = ringtoneHandOverOf(result);
      if (result === true) {
        deps.showSnackBar(ringtoneInfoSnackBar(soundSetText(kind)));
      } else if (handOver !== null) {
        deps.showSnackBar(ringtoneInfoSnackBar(handOverText(kind, handOver)));
      } else {
        if (mounted()) deps.showSnackBar(ringtoneErrorSnackBar());
        deps.log(`Ringtone not set. setRingtone() result: ${String(result)}`);
      }
    } catch (error) {
      // The platform side has sent the user to the system settings to allow it.
      if (error instanceof PlatformException && error.message.endsWith(writeSettingsRefusal)) {
        return;
      }
      if (mounted()) deps.showSnackBar(ringtoneErrorSnackBar());
      const text = error instanceof PlatformException ? error.message : String(error);
      deps.log(`Ringtone set exception: ${text}`);
    }
  }

  async #copyAndSet(id: string, kind: RingtoneKind): Promise<unknown> {
    const deps = this.#deps;
    // Known before anything is written, so a bad kind leaves no stray file behind.
    const method = channelMethodOf(kind);
    if (method === undefined) throw new Error('Unknown set action!');
    const channel = deps.channel();
    const sdk = await channel.invokeMethod<number>('getPlatformSdk');
    if (typeof sdk !== 'number') throw new Error('The platform did not tell its API level.');
    if (sdk < scopedStorageSdk) await deps.permissions().request(Permission.storage);
    const directory = await this.#targetDirectory(sdk, storageDirectoryOf(kind));

    let args: { path: string; mimeType?: string };
    if (audioTypeOf(id) === AudioType.asset) {
      const assetPath = id.slice(assetPrefixLength);
      const path = `${directory}/${lastSegment(assetPath)}`;
      await deps.files().writeFile(path, await deps.loadAsset(assetPath));
      args = { path };
    } else {
      const path = `${directory}/${textHashCode(id)}`;
      const response = await deps.fetch(id);
      if (response.status !== 200) {
        throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
      }
      await deps.files().writeFile(path, new Uint8Array(await response.arrayBuffer()));
      const mimeType = mediaTypeOf(response.headers.get('content-type'));
      args = mimeType === undefined ? { path } : { path, mimeType };
    }

    return channel.invokeMethod(method, args);
  }

  async #targetDirectory(sdk: number, type: StorageDirectory): Promise<string> {
    const paths = this.#deps.paths();
    if (sdk >= scopedStorageSdk) return paths.getTemporaryDirectory();
    const [first] = await paths.getExternalStorageDirectories(type);
    if (first === undefined) throw new Error(`No external storage directory for ${type}.`);
    return first;
  }
}

/** Holds no state: one instance serves every screen. */
export const ringtoneUtilities = new RingtoneUtilities();
