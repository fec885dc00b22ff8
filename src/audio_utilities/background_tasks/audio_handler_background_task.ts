import { type Observable, ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../../platform/media_session';
import type { ErrorState } from '../models/error_state';
import { audioTaskMark } from './as_audio_task';

/** The app's handlers: the media service's handler plus the errors the player screen shows. */
export class AudioHandlerBackgroundTask extends BaseAudioHandler {
  readonly [audioTaskMark] = true;
  /** Holds the latest error once there is one, so a screen that subscribes late still sees it. */
  readonly errors = new ReplaySubject<ErrorState>(1);

  /** The current item's length in milliseconds, absent until known; none by default. */
  get durationStream(): Observable<number | null> | null {
    return null;
  }

  /** The playing position in milliseconds; none by default. */
  get positionStream(): Observable<number> | null {
    return null;
  }
}
