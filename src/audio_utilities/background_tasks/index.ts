export { AudioHandlerBackgroundTask } from './audio_handler_background_task';
export { AudioHandlerSingleton } from './audio_handler_singleton';
export { CustomActionHelper } from './custom_action_helper';
export {
  audioServiceConfig,
  initAudioService,
  type InitAudioServiceOptions,
  setAudioServicePackageName,
} from './init_audio_service';
export { playbackStateForEvent, type EnginePlayerFacts } from './playback_state_for_event';
export {
  RegularAudioHandler,
  playerErrorMessage,
  playerErrorTitle,
  trackErrorMessage,
  trackErrorTitle,
} from './regular_audio_handler';
