import type { BaseAudioHandler } from '../../platform/media_session/base_audio_handler';
import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/**
 * Marks the app's own handlers. A mark rather than `instanceof`: a screen asks whether the
 * running handler is one of ours long before a first play, and the class would bring the whole
 * handler's code (the media service, the engine) into the screen's first chunk with it.
 */
export const audioTaskMark: unique symbol = Symbol('AudioHandlerBackgroundTask');

/** The global player keeps the service's handler type; the app's screens drive only their own. */
export function asAudioTask(handler: BaseAudioHandler | null): AudioHandlerBackgroundTask | null {
  return handler !== null && audioTaskMark in handler
    ? (handler as AudioHandlerBackgroundTask)
    : null;
}
