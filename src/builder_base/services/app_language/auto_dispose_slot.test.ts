/*
 * Checks when AutoDisposeSlot closes its value: after the last release, but not when a new watch
 * begins before the queued check runs.
 */
import { describe, expect, it } from 'vitest';
import { AutoDisposeSlot } from './auto_dispose_slot';

class Holder {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/**
 * Awaiting this lets a close check queued earlier run first.
 */
const microtask = () => Promise.resolve();

describe('AutoDisposeSlot', () => {
  it('closes the value once its last watcher has gone, and the next use gets a fresh one', async () => {
    const slot = new AutoDisposeSlot(() => new Holder());
    const first = slot.current;
    const releaseA = slot.watch();
    const releaseB = slot.watch();
    releaseA();
    await microtask();
    expect(first.closed).toBe(false);
    releaseB();
    // Were this repeated release counted, the watchers would stand at -1 and the queued check for
    // 0 would leave the value open.
    releaseB();
    await microtask();
    expect(first.closed).toBe(true);
    expect(slot.current).not.toBe(first);
  });

  it('keeps the value for a watcher that leaves and comes back at once', async () => {
    const slot = new AutoDisposeSlot(() => new Holder());
    const value = slot.current;
    // Watches and releases at once; the next line brings the count back to 1 before the queued
    // check sees it.
    slot.watch()();
    const release = slot.watch();
    await microtask();
    expect(value.closed).toBe(false);
    expect(slot.current).toBe(value);
    release();
  });
});
