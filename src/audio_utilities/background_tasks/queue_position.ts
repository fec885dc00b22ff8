import type { AudioPlayer } from '../../platform/audio';

/**
 * Where the engine's current item sits in the published queue. The queue is published in playing
 * order, so with shuffle on that is the item's place in the shuffle order.
 */
export function queuePositionOfCurrent(player: AudioPlayer): number | null {
  const index = player.currentIndex;
  if (index === null) return null;
  if (!player.shuffleModeEnabled) return index;
  const position = player.shuffleIndices.indexOf(index);
  return position < 0 ? null : position;
}

/** The engine's index of a queue position (the reverse of the above). */
export function engineIndexOfQueuePosition(player: AudioPlayer, position: number): number | null {
  if (!player.shuffleModeEnabled) return position;
  return player.shuffleIndices[position] ?? null;
}
