import { type Observable, ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../../platform/media_session';
import type { ErrorState } from '../models/error_state';

/** The app's handlers: the media service's handler plus the errors the player screen shows. */
export class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Holds the latest error once there is one, so a screen that subscribes late still sees it. */
  readonly errors = new ReplaySubject<ErrorState>(1);
  /** Only a live stream has its own; the playlist handler leaves them to the engine. */
  readonly durationStream: Observable<number> | null = null;
  readonly positionStream: Observable<number> | null = null;
}
