/*
 * Writes a new length into the current clip's record and publishes the changed record twice, in
 * the queue and as the current item. Both streams get the same object, so finding the current item
 * in the queue by identity still works. A request with no usable duration, or no current clip,
 * publishes nothing.
 */
import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio';
import type { CustomActionExtras, MediaItem } from '../../platform/media_session';
import { queuePositionOfCurrent } from './queue_position';

/** The text forms an integer may be sent in, as the player screen's messages carry them. */
function parseInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  // '1500' and ' 1500 ' give 1500; 1.5 becomes '1.5' and is refused, where parseInt alone would
  // cut it to 1.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Carries out one "updateTrackDuration" request. */
export class CustomActionHelper {
  constructor(
    readonly player: AudioPlayer,
    readonly queue: BehaviorSubject<readonly MediaItem[]>,
    readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  updateTrackDuration(extras: CustomActionExtras): void {
    if (extras === null || extras === undefined) return;
    const duration = parseInteger(extras['duration']);
    if (duration === null) return;
    const position = queuePositionOfCurrent(this.player);
    if (position === null) return;
    const queue = this.queue.getValue();
    const item = queue[position];
    if (item === undefined) return;
    const changed = item.copyWith({ duration });
    this.queue.next(queue.map((entry, i) => (i === position ? changed : entry)));
    this.mediaItem.next(changed);
  }
}
