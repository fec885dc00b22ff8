/*
 * Checks the publishing rules of the two kinds of state holder with small sample classes. The
 * recorder subscribes to a holder and collects what it publishes from then on, and each test
 * compares that list with the emissions or events it sent in. The cubit tests cover equality and
 * closing. The bloc tests cover asynchronous handlers, a throwing handler and a close while a
 * handler is still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { Equatable } from './value_equals';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {}

/**
 * The state held at the time of the call is not collected, because subscriptions skip the current
 * one.
 */
function record<S>(cubit: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('always publishes the first emission, then drops states equal to the current one', () => {
    const cubit = new PointCubit(new Point(0, 0));
    const seen = record(cubit);
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(1, 0));
    expect(seen).toEqual([new Point(0, 0), new Point(1, 0)]);
    expect(cubit.state.equals(new Point(1, 0))).toBe(true);
  });

  it('compares lists by value and refuses to emit once closed', async () => {
    class ListCubit extends Cubit<number[]> {}
    const cubit = new ListCubit([1]);
    // Uses up the first emission, which is published even when equal, so that the equal list sent
    // after recording starts is really compared and dropped.
    cubit.emit([1, 2]);
    const seen = record(cubit);
    cubit.emit([1, 2]);
    expect(seen).toEqual([]);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit([3])).toThrow(/after calling close/);
  });
});

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Fail extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  errors: unknown[] = [];
  constructor() {
    super(0);
    this.on(Increment, async (_event, emit) => {
      await Promise.resolve();
      // The state is read after the await: two queued increments give 0 + 1 and then 1 + 1. Read
      // before it, both would compute 1 and the second would be dropped.
      emit(this.state + 1);
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('answers events with states and reports a failing handler', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Increment());
    bloc.add(new Increment());
    bloc.add(new Fail());
    await vi.waitFor(() => {
      expect(seen).toEqual([1, 2]);
      expect(bloc.errors).toHaveLength(1);
    });
  });

  it('stops publishing after close, even from a handler still running', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Increment());
    // Closing marks the bloc closed while the handler is suspended at its await, so its later emit
    // is ignored instead of throwing.
    await bloc.close();
    // The handler still running has ended once the microtask queue is empty.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(seen).toEqual([]);
    expect(() => bloc.add(new Increment())).toThrow(/after calling close/);
  });
});
