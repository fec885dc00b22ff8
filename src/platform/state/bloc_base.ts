import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from './value_equals';

/** Something that holds a current state and tells listeners of every new one. */
export interface StateStreamable<S> {
  readonly state: S;
  /** The states after the current one; the current one is not replayed. */
  readonly stream: Observable<S>;
  subscribe(listener: (state: S) => void): () => void;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** Thrown when a closed state holder is asked to publish. */
export class StateError extends Error {
  override name = 'StateError';
}

/**
 * The shared core of value-publishing and event-driven state holders. A new state equal to the
 * current one is dropped, except the very first emission: a holder that starts in a state and is
 * told to publish that same state once still tells its listeners, so a screen waiting for "the
 * first answer" always gets one.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  readonly #subject: BehaviorSubject<S>;
  #emitted = false;
  #closed = false;

  constructor(initialState: S) {
    this.#subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.#subject.getValue();
  }

  get stream(): Observable<S> {
    return this.#subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  protected emit(state: S): void {
    if (this.#closed) throw new StateError('Cannot emit new states after calling close');
    if (this.#emitted && valueEquals(state, this.state)) return;
    this.#emitted = true;
    this.onChange(this.state, state);
    this.#subject.next(state);
  }

  /** Hook for subclasses that want to see every published change. */
  protected onChange(_current: S, _next: S): void {}

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }
}
