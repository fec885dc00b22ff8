import type { ActivePlayerState } from '../audio_utilities/models/active_player_state';

/**
 * Previous and next act only inside an active queue, and not past its ends: the first item has no
 * previous, the last no next. Items compare by id.
 */
export function skipEnabled(
  state: Pick<ActivePlayerState, 'isPlayerActive' | 'currentMediaItem' | 'queue'>,
  direction: 'previous' | 'next',
): boolean {
  const current = state.currentMediaItem;
  if (!state.isPlayerActive || current === null || state.queue.length === 0) return false;
  const end = direction === 'previous' ? state.queue[0] : state.queue[state.queue.length - 1];
  return !current.equals(end);
}
