import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appHistoryWritesHeld,
  appWroteHistory,
  onAppHistoryLost,
} from '../navigation/app_history_writes';
import { FrameHistoryGuard } from './frame_history_guard';

/**
 * A joint session history: each entry belongs to one of the app's own entries (which carries
 * its state); a frame's pushes add entries under the app's current one.
 */
class JointHistory {
  entries: { readonly state: unknown; readonly app: number }[] = [{ state: { app: 0 }, app: 0 }];
  index = 0;
  #apps = 0;
  get length() {
    return this.entries.length;
  }
  get state() {
    return this.current.state;
  }
  get current() {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('no current entry');
    return entry;
  }
  /**
   * Without an app number the push makes a new entry of the app; framePush passes the current
   * number to stay under the same one. As in a browser, entries ahead are cut off first.
   */
  push(state: unknown, app = ++this.#apps) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, app }];
    this.index += 1;
    // The browser keeps 50 entries and drops the oldest.
    while (this.entries.length > 50) {
      this.entries.shift();
      // The index moves down with the dropped entry so that it keeps pointing at the same one: 51
      // entries at index 50 become 50 at index 49.
      this.index -= 1;
    }
  }
  /** What a page's fragment jump does to the top's view: a new entry, the same top state. */
  framePush() {
    // The guard tells pages from the app by the state, so it must stay equal here.
    this.push(this.state, this.current.app);
  }
  go(delta: number) {
    this.index += delta;
  }
  /**
   * Counts distinct app entries, so several page pushes under one of them count once.
   */
  #appsIn(entries: readonly { readonly app: number }[]) {
    return new Set(entries.map((entry) => entry.app)).size;
  }
  appEntriesAhead() {
    const ahead = this.entries.slice(this.index + 1).filter((e) => e.app !== this.current.app);
    return this.#appsIn(ahead);
  }
  appEntryIndex() {
    return this.#appsIn(this.entries.slice(0, this.index + 1)) - 1;
  }
}

// The fake clock must be in place before watch() starts its interval; advancing 250 ms then runs
// exactly one look.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An app page's frame: asked to step, it moves the history at once and is told to report. */
function steppingFrame(history: JointHistory) {
  const steps: number[] = [];
  return {
    steps,
    frame: {
      showsAppPage: () => true,
      stepBack: (delta: number) => {
        steps.push(delta);
        history.go(delta);
        return true;
      },
    },
  };
}

describe('FrameHistoryGuard', () => {
  it('steps back over the entries an app page pushed, each time it pushes', () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const { frame, steps } = steppingFrame(history);
    const unwatch = guard.watch(frame);
    for (let i = 0; i < 50; i++) history.framePush();
    vi.advanceTimersByTime(250);
    expect(history.index).toBe(0);
    guard.landed();
    // More pushes from the entry the guard went back to replace the ones ahead.
    history.framePush();
    history.framePush();
    vi.advanceTimersByTime(250);
    expect(history.index).toBe(0);
    guard.landed();
    // The browser kept 50 of the 51 entries.
    expect(steps).toEqual([-49, -2]);
    vi.advanceTimersByTime(1000);
    expect(history.index).toBe(0);
    unwatch();
  });

  it('takes an entry the app pushed and popped again between two looks for none of the page', () => {
    // A dialog opened and closed with back within one check interval.
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => true });
    history.push({ app: 1 });
    appWroteHistory();
    history.go(-1);
    // The state differs from the one noted at the app's write, so this look only takes new
    // bearings and moves nothing.
    vi.advanceTimersByTime(250);
    expect(history.index).toBe(0);
    unwatch();
  });

  it.each([1, 2, 5])(
    'steps back over %i entries pushed after the app went back, which replace the app entry ahead',
    (pushes) => {
      const history = new JointHistory();
      const guard = new FrameHistoryGuard(history);
      const unwatch = guard.watch({ showsAppPage: () => true });
      history.push({ app: 1 });
      appWroteHistory();
      guard.check();
      history.go(-1);
      guard.check();
      for (let i = 0; i < pushes; i++) history.framePush();
      guard.check();
      expect(history.index).toBe(0);
      guard.landed();
      // More from there: the guard still counts what lies ahead.
      for (let i = 0; i <= pushes; i++) history.framePush();
      guard.check();
      expect(history.index).toBe(0);
      unwatch();
    },
  );

  it("tells the app when pushes past the browser's cap dropped its entries below", () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => true });
    const lost = vi.fn();
    const stopHearing = onAppHistoryLost(lost);
    history.push({ app: 1 });
    appWroteHistory();
    for (let i = 0; i < 20; i++) history.framePush();
    guard.check();
    guard.landed();
    expect(lost).not.toHaveBeenCalled();
    for (let i = 0; i < 60; i++) history.framePush();
    guard.check();
    expect(lost).toHaveBeenCalledTimes(1);
    stopHearing();
    unwatch();
  });

  it("leaves the app's own entries and another site's pages alone", () => {
    const history = new JointHistory();
    let appPage = true;
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => appPage });
    history.push({ app: 1 });
    // The app's push was not announced here; the changed state alone makes the guard accept it.
    guard.check();
    expect(history.index).toBe(1);
    appPage = false;
    history.framePush();
    guard.check();
    expect(history.index).toBe(2);
    unwatch();
  });

  it("holds the app's history writes from a step back until the page says it landed", () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const asked: number[] = [];
    // The page steps later, when its message has arrived.
    const unwatch = guard.watch({ showsAppPage: () => true, stepBack: (s) => asked.push(s) > 0 });
    const lost = vi.fn();
    const stopHearing = onAppHistoryLost(lost);
    history.push({ app: 1 });
    appWroteHistory();
    for (let i = 0; i < 20; i++) history.framePush();
    guard.check();
    expect(asked).toEqual([-20]);
    expect(appHistoryWritesHeld()).toBe(true);
    // The rest of the page's pushes pass the cap before the step is made: nothing is told or
    // stepped again while it is on its way.
    for (let i = 0; i < 40; i++) history.framePush();
    vi.advanceTimersByTime(1000);
    expect(lost).not.toHaveBeenCalled();
    expect(asked).toEqual([-20]);
    history.go(-20);
    guard.landed();
    expect(appHistoryWritesHeld()).toBe(false);
    expect(lost).toHaveBeenCalledTimes(1);
    stopHearing();
    unwatch();
  });

  it('steps from the app when no page can be asked, and gives up waiting on a silent page', () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => true, stepBack: () => false });
    history.framePush();
    history.framePush();
    guard.check();
    expect(history.index).toBe(0);
    expect(appHistoryWritesHeld()).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(appHistoryWritesHeld()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(appHistoryWritesHeld()).toBe(false);
    unwatch();
  });

  it('releases the writes it holds when the last web view goes', () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => true, stepBack: () => true });
    history.framePush();
    guard.check();
    expect(appHistoryWritesHeld()).toBe(true);
    unwatch();
    expect(appHistoryWritesHeld()).toBe(false);
  });

  it('stops looking once no web view is left', () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    // Watches and stops at once, which clears the interval, so the push below is left where it is.
    guard.watch({ showsAppPage: () => true })();
    history.framePush();
    vi.advanceTimersByTime(1000);
    expect(history.index).toBe(1);
  });
});
