/** One playable address with the record its owner attached to it. */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag: unknown = undefined,
  ) {}
}

type Listener = () => void;

/** Sources played one after another; edits reach the engine playing them. */
export class ConcatenatingAudioSource {
  readonly #children: UriAudioSource[];
  readonly #listeners = new Set<Listener>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.#children = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return [...this.#children];
  }

  get length(): number {
    return this.#children.length;
  }

  async add(source: UriAudioSource): Promise<void> {
    this.#children.push(source);
    this.#notify();
  }

  /** Out-of-range positions are refused rather than silently ignored: they mean a stale index. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#children.length) {
      throw new RangeError(`No source at ${index} in a playlist of ${this.#children.length}.`);
    }
    this.#children.splice(index, 1);
    this.#notify();
  }

  /** For the engine only. */
  onChange(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
