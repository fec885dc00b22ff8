import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/models/active_player_state';
import type { MediaItem } from '../platform/media_session/media_item';

/** "Title - Artist", or the title alone when the item names no artist. */
export function playlistLabel(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The rows shown and the one marked: the playing queue while active, the screen's own clips otherwise. */
export function playlistSelection(state: ActivePlayerState): {
  items: readonly MediaItem[];
  selected: number;
} {
  return state.isPlayerActive
    ? { items: state.queue, selected: state.currentIndex }
    : { items: state.inactiveQueue, selected: state.inactivePlayerIndex };
}

/** Taps a row: an active player jumps there and plays; an inactive one only moves its selection. */
export function pickPlaylistItem(player: ActivePlayerCubit, index: number): void {
  if (player.state.isPlayerActive) {
    void player.skipToQueueItem(index).then(() => player.play());
  } else {
    player.selectInactiveItem(index);
  }
}
