let markPlayed: () => void = () => {};
const played = new Promise<void>((resolve) => (markPlayed = resolve));

/** Called by the outputs each time their media starts to sound. */
export function notePlaybackStarted(): void {
  markPlayed();
}

/** Settles once any clip of this session has started to sound. */
export function firstPlayback(): Promise<void> {
  return played;
}
