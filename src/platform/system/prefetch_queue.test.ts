/*
 * Checks which links forbid prefetching and how prefetchInTurn shares its tasks among workers. The
 * tasks end only when the test says so, which makes the order of starts and the number running at
 * once observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkForbidsPrefetch, prefetchInTurn } from './prefetch_queue';

describe('prefetch in turn', () => {
  // Passing undefined triggers the parameter's default, so the first row reads the test
  // environment's own navigator.
  it.each([
    [undefined, false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g', saveData: false }, false],
    [{ saveData: true, effectiveType: '4g' }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
  ])('link %j forbids prefetch: %s', (link, forbids) => {
    expect(linkForbidsPrefetch(link)).toBe(forbids);
  });

  it('runs the tasks in order, never more than the limit at once, past a failure', async () => {
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const finish: (() => void)[] = [];
    const task = (index: number) => () => {
      started.push(index);
      running += 1;
      most = Math.max(most, running);
      return new Promise<void>((resolve, reject) => {
        finish.push(() => {
          running -= 1;
          // Were this rejection not caught in the worker, it would reject the whole run and the
          // await below would throw.
          if (index === 1) reject(new Error('offline'));
          else resolve();
        });
      });
    };
    const done = prefetchInTurn([0, 1, 2, 3, 4].map(task), { concurrency: 2, link: {} });
    // Step 0 expects 2 started, step 3 expects 5, and step 4 still 5, as no task is left to start.
    for (let step = 0; step < 5; step += 1) {
      // Two start together; each one that ends, failed or not, lets the next one start.
      await vi.waitFor(() => expect(started).toHaveLength(Math.min(step + 2, 5)));
      expect(running).toBeLessThanOrEqual(2);
      finish.shift()?.();
    }
    await done;
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(most).toBe(2);
  });

  it('fetches nothing ahead under Save-Data', async () => {
    let calls = 0;
    await prefetchInTurn([() => Promise.resolve(calls++)], { link: { saveData: true } });
    expect(calls).toBe(0);
  });
});
