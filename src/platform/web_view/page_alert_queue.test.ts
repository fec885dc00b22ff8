import { describe, expect, it } from 'vitest';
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
  const closeShown = async () => {
    closers.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, shown, closeShown };
}

describe('PageAlertQueue', () => {
  it('shows one alert at a time, the next once the one on show is closed', async () => {
    const { queue, shown, closeShown } = dialogs();
    queue.add('one');
    queue.add('two');
    queue.add('three');
    expect(shown).toEqual(['one']);
    await closeShown();
    expect(shown).toEqual(['one', 'two']);
    await closeShown();
    await closeShown();
    expect(shown).toEqual(['one', 'two', 'three']);
    queue.add('four');
    expect(shown).toEqual(['one', 'two', 'three', 'four']);
  });

  it('drops what waits when the page is left', async () => {
    const { queue, shown, closeShown } = dialogs();
    queue.add('one');
    queue.add('two');
    queue.close();
    queue.add('three');
    await closeShown();
    expect(shown).toEqual(['one']);
  });
});
