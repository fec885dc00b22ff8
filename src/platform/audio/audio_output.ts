/** What the output tells the engine, positions in milliseconds. */
export interface AudioOutputEvents {
  onTimeUpdate(position: number): void;
  onDurationChange(duration: number | null): void;
  onBufferedChange(buffered: number): void;
  onWaiting(): void;
  onReady(): void;
  onEnded(): void;
  onError(code: number, message: string): void;
}

/**
 * The one media element the engine plays through. Kept apart from the playlist logic so the same
 * engine runs over a real element in the browser and over a scripted fake in Node.
 */
export interface AudioOutput {
  attach(events: AudioOutputEvents): void;
  /** Resolves with the duration (null when unknown) once the source can play; rejects with a PlayerException. */
  load(url: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): void;
  seek(position: number): void;
  readonly position: number;
  setRate(rate: number): void;
  setLoop(loop: boolean): void;
  /** Drops the loaded source. */
  unload(): void;
  dispose(): void;
}
