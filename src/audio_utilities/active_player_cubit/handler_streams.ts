import type { Observable, Unsubscribable } from 'rxjs';

// The few stream combinations a player screen needs of its handler, written out: the library's
// operators would travel with the screen's first chunk, long before any handler exists.

/** Every value of each source, once all have one: the latest of each, in source order. */
export function subscribeLatest<A, B, C>(
  sources: readonly [Observable<A>, Observable<B>, Observable<C>],
  next: (values: readonly [A, B, C]) => void,
): Unsubscribable {
  const values: unknown[] = [];
  const seen = [false, false, false];
  let closed = false;
  const subscriptions: Unsubscribable[] = [];
  sources.forEach((source, index) => {
    subscriptions.push(
      (source as Observable<unknown>).subscribe((value) => {
        if (closed) return;
        values[index] = value;
        seen[index] = true;
        if (seen.every(Boolean)) next([...values] as unknown as [A, B, C]);
      }),
    );
  });
  return {
    unsubscribe: () => {
      closed = true;
      for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
    },
  };
}

/** The selected part of each value, only when it differs from the one before. */
export function subscribeDistinct<T, S>(
  source: Observable<T>,
  select: (value: T) => S,
  next: (selected: S) => void,
  equals: (a: S, b: S) => boolean = (a, b) => a === b,
): Unsubscribable {
  let first = true;
  let last: S | undefined;
  return source.subscribe((value) => {
    const selected = select(value);
    if (!first && equals(last as S, selected)) return;
    first = false;
    last = selected;
    next(selected);
  });
}

/**
 * Runs the task for each value that differs from the one before, one at a time and in order: a
 * value that comes while a task runs waits for it. The first value's task starts at once. A task
 * that fails ends the whole subscription, as a stream's error would.
 */
export function subscribeInTurn<T>(
  source: Observable<T>,
  equals: (a: T, b: T) => boolean,
  task: (value: T) => Promise<void>,
): Unsubscribable {
  const waiting: { readonly value: T }[] = [];
  let running = false;
  let closed = false;
  const start = (value: T): void => {
    running = true;
    task(value).then(
      () => {
        running = false;
        const following = waiting.shift();
        if (!closed && following !== undefined) start(following.value);
      },
      (error: unknown) => {
        all.unsubscribe();
        throw error;
      },
    );
  };
  const subscription = subscribeDistinct(
    source,
    (value) => value,
    (value) => {
      if (closed) return;
      if (running) waiting.push({ value });
      else start(value);
    },
    equals,
  );
  const all = {
    unsubscribe: () => {
      closed = true;
      waiting.length = 0;
      subscription.unsubscribe();
    },
  };
  return all;
}
