import { ProcessingState } from './processing_state';

/** A change of the engine's processing, positions in milliseconds. */
export class PlaybackEvent {
  constructor(
    readonly processingState: ProcessingState = ProcessingState.idle,
    readonly updatePosition: number = 0,
    readonly bufferedPosition: number = 0,
    readonly duration: number | null = null,
    readonly currentIndex: number | null = null,
  ) {}
}

/** A failure to load or play a source; the code follows the browser's media error codes. */
export class PlayerException extends Error {
  override name = 'PlayerException';

  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
  }
}

/** A failure of the platform around the engine (for instance a refused autoplay). */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
