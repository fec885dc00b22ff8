import type { MediaItem, PlaybackState } from '../../platform/media_session';

/** The latest of the handler's three streams, taken together. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
