export { AudioService } from './audio_service';
export { AudioServiceConfig } from './audio_service_config';
export { BaseAudioHandler, type CustomActionExtras } from './base_audio_handler';
export { MediaAction, MediaButton, MediaControl } from './media_control';
export { MediaItem } from './media_item';
export {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  PlaybackState,
} from './playback_state';
export { TemporaryDirectory } from './temporary_directory';
export { useArtworkUrl } from './use_artwork_url';
