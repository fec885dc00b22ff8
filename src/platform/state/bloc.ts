import { BlocBase } from './bloc_base';

/** What an event handler publishes through; it goes quiet once its holder is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type EventType<E, T extends E> = abstract new (...args: never[]) => T;
type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder: events go in through `add`, handlers registered with `on`
 * publish states. Handlers of different events run concurrently, as events arrive.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #handlers: { type: EventType<E, E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: EventType<E, T>, handler: Handler<T, S>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const entry = this.#handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) throw new Error(`No handler is registered for ${String(event.constructor.name)}`);
    const emit = Object.assign((state: S) => {
      if (!this.isClosed) this.emit(state);
    }, {}) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.isClosed });
    let result: void | Promise<void>;
    try {
      result = entry.handler(event, emit);
    } catch (error) {
      this.onError(error);
      return;
    }
    void Promise.resolve(result).catch((error: unknown) => {
      this.onError(error);
    });
  }

  /** A failing handler must not go unnoticed: by default it reaches the global error handler. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
