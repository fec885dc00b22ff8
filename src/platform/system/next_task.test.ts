/*
 * Checks when the promises from nextTaskFrom resolve, with hand-run task sources in place of the
 * browser's. The posted-task cases set a flag on resolution, drain the microtasks and read the
 * flag before and after one queued task is run, so a promise that resolves too early is caught.
 */
import { describe, expect, it } from 'vitest';
import { nextTaskFrom } from './next_task';

/** Tasks the test runs by hand, so "a later task" is something it can see. */
function manualTasks() {
  const queued: (() => void)[] = [];
  return {
    postTask: (callback: () => void) => void queued.push(callback),
    runNext: () => queued.shift()?.(),
    // A getter, so each read gives the queue's length at that moment rather than at creation.
    get waiting() {
      return queued.length;
    },
  };
}

/** Node runs every pending microtask, chained ones too, before an immediate. */
function afterMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('nextTask', () => {
  it('resolves in the posted task, not among the microtasks of the current one', async () => {
    const tasks = manualTasks();
    let resumed = false;
    void nextTaskFrom({ postTask: tasks.postTask })().then(() => (resumed = true));
    await afterMicrotasks();
    expect(resumed).toBe(false);
    expect(tasks.waiting).toBe(1);
    tasks.runNext();
    await afterMicrotasks();
    expect(resumed).toBe(true);
  });

  it("uses the scheduler's yield where there is one, and posts nothing", async () => {
    const tasks = manualTasks();
    let yields = 0;
    const next = nextTaskFrom({
      scheduler: { yield: () => Promise.resolve(yields++) },
      postTask: tasks.postTask,
    });
    // Two waits take the count from 0 to 2: the scheduler is asked again for each one.
    await next();
    await next();
    expect(yields).toBe(2);
    expect(tasks.waiting).toBe(0);
  });

  it('falls back to a posted task when the scheduler refuses', async () => {
    const tasks = manualTasks();
    let resumed = false;
    const next = nextTaskFrom({
      scheduler: { yield: () => Promise.reject(new Error('detached')) },
      postTask: tasks.postTask,
    });
    void next().then(() => (resumed = true));
    // The fallback is posted from the rejection handler, a microtask, so the queue is still empty
    // until these have run.
    await afterMicrotasks();
    expect(resumed).toBe(false);
    tasks.runNext();
    await afterMicrotasks();
    expect(resumed).toBe(true);
  });
});
