/*
 * Checks that alerts come up one by one and that closing the queue drops the rest. Each dialog is
 * a promise whose resolver is kept, so a test closes the one on show by hand. The queue moves on
 * in a later microtask, hence the waits after closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageAlertQueue } from './page_alert_queue';

function dialogs() {
  const shown: string[] = [];
  const closers: (() => void)[] = [];
  const queue = new PageAlertQueue(
    (message) =>
      new Promise<void>((resolve) => {
        shown.push(message);
        closers.push(resolve);
      }),
  );
  const closeShown = () => {
    closers.shift()?.();
  };
  return { queue, shown, closeShown };
}

/** Lets every promise settled so far run its callbacks, however many steps the queue takes. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('PageAlertQueue', () => {
  it('shows one alert at a time, the next once the one on show is closed', async () => {
    const { queue, shown, closeShown } = dialogs();
    queue.add('one');
    queue.add('two');
    queue.add('three');
    expect(shown).toEqual(['one']);
    closeShown();
    await vi.waitFor(() => expect(shown).toEqual(['one', 'two']));
    closeShown();
    await vi.waitFor(() => expect(shown).toEqual(['one', 'two', 'three']));
    closeShown();
    await settle();
    expect(shown).toEqual(['one', 'two', 'three']);
    // The queue ran empty and is no longer showing, so this alert comes up within add itself.
    queue.add('four');
    expect(shown).toEqual(['one', 'two', 'three', 'four']);
  });

  it('drops what waits when the page is left', async () => {
    const { queue, shown, closeShown } = dialogs();
    queue.add('one');
    queue.add('two');
    // Clears 'two' and makes add refuse 'three', while 'one' stays on show.
    queue.close();
    queue.add('three');
    closeShown();
    await settle();
    expect(shown).toEqual(['one']);
  });
});
