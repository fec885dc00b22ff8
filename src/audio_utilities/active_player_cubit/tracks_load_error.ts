import { ErrorState } from '../models/error_state';

/** A load that took too long. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

/** A load that could not reach the network. */
export class SocketException extends Error {
  override name = 'SocketException';
}

function isTimeout(error: unknown): boolean {
  return (
    error instanceof TimeoutException ||
    (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'TimeoutException'))
  );
}

/** Also a failure of the platform's own network layer, which carries the name but not the class. */
export function isSocketException(error: unknown): boolean {
  return (
    error instanceof SocketException || (error instanceof Error && error.name === 'SocketException')
  );
}

/** What the screen tells the user when its clip list could not be loaded; null for the generic case. */
export function networkTracksError(error: unknown): ErrorState | null {
  if (isTimeout(error))
    return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (isSocketException(error))
    return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
  return null;
}

export function genericTracksError(): ErrorState {
  return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
}

export function emptyTracksError(): ErrorState {
  return new ErrorState(
    'No audio tracks found',
    'No audio tracks have been added yet. Please, contact the developer.',
  );
}

export function handlerStartError(): ErrorState {
  return new ErrorState('Error', 'An error has occurred while initializing audio handler.');
}
