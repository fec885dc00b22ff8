import { type AudioPlayer, createAudioPlayer } from '../../platform/audio';
import { AudioService, AudioServiceConfig, type MediaItem } from '../../platform/media_session';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { audioServicePackageName } from './audio_service_package_name';
import { RegularAudioHandler } from './regular_audio_handler';

export interface InitAudioServiceOptions {
  /** The notification channel's id; the one the app named at start-up unless given. */
  packageName?: string | null;
  /** The engine the handler plays through; a page's audio element unless given. */
  createPlayer?: () => AudioPlayer;
}

export { setAudioServicePackageName } from './audio_service_package_name';

/** The media service's settings for the clips' notification. */
export function audioServiceConfig(packageName: string | null): AudioServiceConfig {
  return new AudioServiceConfig({
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    androidNotificationColor: null,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
}

/** Starts (or restarts) the media service with a new playlist handler for the queue. */
export function initAudioService(
  globalPlayer: GlobalAudioPlayerCubit,
  index: number,
  queue: readonly MediaItem[],
  options: InitAudioServiceOptions = {},
): Promise<RegularAudioHandler> {
  const createPlayer = options.createPlayer ?? (() => createAudioPlayer());
  return AudioService.init({
    builder: () => new RegularAudioHandler(globalPlayer, index, queue, createPlayer()),
    config: audioServiceConfig(options.packageName ?? audioServicePackageName()),
  });
}
