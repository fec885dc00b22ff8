export { AudioPlayer } from './audio_player';
export { ConcatenatingAudioSource, UriAudioSource } from './audio_source';
export { createAudioPlayer } from './create_audio_player';
export { LoopMode } from './loop_mode';
export { PlatformException, PlaybackEvent, PlayerException } from './playback_event';
export { ProcessingState } from './processing_state';
export { resolveAudioUri } from './resolve_audio_uri';
