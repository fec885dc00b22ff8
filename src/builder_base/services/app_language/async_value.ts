/*
 * Models the state of one load as three classes told apart with `instanceof`, whose `equals`
 * methods let separately built states count as the same when their content matches.
 */
import { valueEquals } from '../../../platform/state';

/** A value that is still being fetched, has arrived, or failed. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export class AsyncLoading {
  equals(other: unknown): boolean {
    return other instanceof AsyncLoading;
  }
}

export class AsyncData<T> {
  constructor(readonly value: T) {}

  equals(other: unknown): boolean {
    return other instanceof AsyncData && valueEquals(this.value, other.value);
  }
}

export class AsyncError {
  constructor(readonly error: unknown) {}

  get message(): string {
    return this.error instanceof Error ? this.error.message : String(this.error);
  }

  /**
   * Errors compare by identity, so two failures with the same message but different Error objects
   * are different states.
   */
  equals(other: unknown): boolean {
    return other instanceof AsyncError && Object.is(this.error, other.error);
  }
}
