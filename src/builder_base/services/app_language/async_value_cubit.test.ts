/*
 * Checks how the outcome of a load reaches a cubit's state, first through two cubits whose
 * configuration has no repository, then on the base class with promises the tests control.
 * Constructing a cubit starts its first load but hands back no promise for it, so the tests poll
 * the state or let pending work settle. Of the loads, only a refresh can be awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import { AsyncData, AsyncError, AsyncLoading } from './async_value';
import { AsyncValueCubit } from './async_value_cubit';
import { AvailableLanguageCubit } from './available_language_cubit';
import { LoadSelectedLanguageCubit } from './load_selected_language_cubit';

/**
 * Lets every promise chain under way run to its end: a task of its own comes only once the
 * microtask queue is empty, however long the chains are.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The executor runs synchronously, so resolve is already set when it is returned, though the
 * compiler cannot tell.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('language loads without a language repository', () => {
  it('asking the configuration for its repository fails with the message', () => {
    expect(() => new AppLanguageConfig().languageRepository).toThrow(
      'AppLanguageRepository is not supported',
    );
  });

  it.each([
    ['the stored language', (config: AppLanguageConfig) => new LoadSelectedLanguageCubit(config)],
    ['the language list', (config: AppLanguageConfig) => new AvailableLanguageCubit(config)],
  ])('%s fails with that message', async (_name, create) => {
    const cubit = create(new AppLanguageConfig());
    // The getter throws inside the load callback, which run calls within its try, so the failure
    // becomes a state instead of escaping the constructor.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AsyncError));
    expect((cubit.state as AsyncError).message).toBe('AppLanguageRepository is not supported');
  });
});

describe('AsyncValueCubit', () => {
  it('refresh loads again: loading, then the new answer', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('second')];
    let calls = 0;
    // The constructor takes index 0, the rejection, and refresh takes index 1, which leaves calls
    // at 2.
    const cubit = new AsyncValueCubit(() => answers[calls++] ?? Promise.resolve('more'));
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AsyncError));
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.refresh();
    expect(calls).toBe(2);
    expect(seen).toEqual([new AsyncLoading(), new AsyncData('second')]);
  });

  it('drops an earlier attempt that answers after a later one', async () => {
    const first = deferred<readonly AppLanguage[]>();
    const second = deferred<readonly AppLanguage[]>();
    const pending = [first.promise, second.promise];
    const cubit = new AsyncValueCubit(() => pending.shift() ?? Promise.resolve([]));
    // Starts attempt 2 while attempt 1 still waits; when 'en' answers, 1 no longer equals 2 and it
    // is dropped.
    const refreshed = cubit.refresh();
    second.resolve([new AppLanguage('de', 'Deutsch')]);
    await refreshed;
    first.resolve([new AppLanguage('en', 'English')]);
    await settle();
    expect(cubit.state).toEqual(new AsyncData([new AppLanguage('de', 'Deutsch')]));
  });

  it('publishes nothing once closed', async () => {
    const answer = deferred<string>();
    const cubit = new AsyncValueCubit(() => answer.promise);
    // Without a refresh the attempt number still matches, so only isClosed holds the late answer
    // back.
    await cubit.close();
    answer.resolve('late');
    await settle();
    expect(cubit.state).toBeInstanceOf(AsyncLoading);
  });
});
