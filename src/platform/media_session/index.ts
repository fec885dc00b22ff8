export { AudioService, type AudioServiceInit } from './audio_service';
export { AudioServiceConfig, type AudioServiceConfigFields } from './audio_service_config';
export { BaseAudioHandler, type CustomActionExtras } from './base_audio_handler';
export { MediaAction, MediaButton, MediaControl } from './media_control';
export { MediaItem, type MediaItemFields } from './media_item';
export {
  MediaSessionBinding,
  artworkUrl,
  type MediaSessionLike,
  type MetadataFactory,
} from './media_session_binding';
export {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  PlaybackState,
  type PlaybackStateFields,
} from './playback_state';
export { TemporaryDirectory } from './temporary_directory';
