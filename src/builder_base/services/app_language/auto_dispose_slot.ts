import { useEffect } from 'react';

interface Closable {
  close(): unknown;
}

/**
 * Holds a value created on first use and closed once no element watches it any more; the next
 * use creates a fresh one. The close waits a microtask, so an element that stops watching and
 * starts again at once (a remount) keeps the same value.
 */
export class AutoDisposeSlot<T extends Closable> {
  #value: T | undefined;
  #watchers = 0;

  constructor(private readonly create: () => T) {}

  get current(): T {
    this.#value ??= this.create();
    return this.#value;
  }

  /** Counts one watcher until the returned release is called. */
  watch(): () => void {
    this.#watchers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#watchers -= 1;
      if (this.#watchers === 0) {
        queueMicrotask(() => {
          if (this.#watchers === 0) this.close();
        });
      }
    };
  }

  close(): void {
    const value = this.#value;
    this.#value = undefined;
    if (value !== undefined) void value.close();
  }
}

/** The slot's value, kept alive while the calling element is mounted. */
export function useWatchedSlot<T extends Closable>(slot: AutoDisposeSlot<T>): T {
  const value = slot.current;
  useEffect(() => slot.watch(), [slot]);
  return value;
}
