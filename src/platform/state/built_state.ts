import type { StateStreamable } from './bloc_base';

/**
 * What a builder shows of one holder: the state it last built with and the state the holder last
 * published, so that a skipped state still counts as the previous one for the next decision.
 */
export class BuiltState<S> {
  private built: S;
  private seen: S;
  private buildWhen: ((previous: S, current: S) => boolean) | undefined;

  constructor(private readonly bloc: StateStreamable<S>) {
    this.built = bloc.state;
    this.seen = bloc.state;
  }

  filterWith(buildWhen: ((previous: S, current: S) => boolean) | undefined): void {
    this.buildWhen = buildWhen;
  }

  readonly subscribe = (notify: () => void): (() => void) => {
    const take = (next: S) => {
      const previous = this.seen;
      this.seen = next;
      if (this.buildWhen && !this.buildWhen(previous, next)) return;
      this.built = next;
      notify();
    };
    const unsubscribe = this.bloc.subscribe(take);
    // A state published between render and subscription must not be lost.
    if (this.bloc.state !== this.seen) take(this.bloc.state);
    return unsubscribe;
  };

  readonly getSnapshot = (): S => this.built;
}
