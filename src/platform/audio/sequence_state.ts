import type { UriAudioSource } from './audio_source';

/**
 * The playlist as the engine sees it, with the order shuffle mode would play it in. Published when
 * the playlist or the shuffle changes, not when playback moves on: listeners that rebuild a queue
 * from it must not lose what they changed in the queue since.
 */
export class SequenceState {
  constructor(
    readonly sequence: readonly UriAudioSource[],
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
  ) {}

  /** The sources in playing order. */
  get effectiveSequence(): readonly UriAudioSource[] {
    if (!this.shuffleModeEnabled) return this.sequence;
    return this.shuffleIndices
      .map((i) => this.sequence[i])
      .filter((source): source is UriAudioSource => source !== undefined);
  }
}
