/** The browser's task scheduler, where it offers `yield`. */
interface YieldingScheduler {
  yield(): Promise<unknown>;
}

export interface TaskSources {
  /** A scheduler whose `yield` resumes in a task of its own, ahead of tasks queued later. */
  readonly scheduler?: YieldingScheduler | undefined;
  /** Runs a callback in a task of its own, after the tasks already queued. */
  readonly postTask: (callback: () => void) => void;
}

function hasYield(value: unknown): value is YieldingScheduler {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<YieldingScheduler>).yield === 'function'
  );
}

/**
 * A message to a channel of our own is a task with no minimum delay: a zero timeout is clamped
 * to 4 ms once nested, and a timer's task may wait behind rendering that a message's does not.
 */
function messageTasks(): (callback: () => void) => void {
  if (typeof MessageChannel !== 'function') return (callback) => void setTimeout(callback, 0);
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  return (callback) => {
    waiting.push(callback);
    channel.port2.postMessage(null);
  };
}

function browserSources(): TaskSources {
  const scheduler: unknown = (globalThis as { scheduler?: unknown }).scheduler;
  return { scheduler: hasYield(scheduler) ? scheduler : undefined, postTask: messageTasks() };
}

/**
 * A function whose promise resolves in a new task: work split at its awaits lets the browser
 * handle input and draw between the parts instead of running them as one long task.
 */
export function nextTaskFrom(sources: TaskSources): () => Promise<void> {
  const { scheduler, postTask } = sources;
  if (scheduler !== undefined) {
    return () =>
      // A scheduler that refuses (a document being torn down) still lets the work go on.
      scheduler.yield().then(
        () => undefined,
        () => new Promise<void>((resolve) => postTask(resolve)),
      );
  }
  return () => new Promise<void>((resolve) => postTask(resolve));
}

let browserNextTask: (() => Promise<void>) | undefined;

/** Resolves in a task of its own; the browser may take a tap or draw a frame before it. */
export function nextTask(): Promise<void> {
  browserNextTask ??= nextTaskFrom(browserSources());
  return browserNextTask();
}
