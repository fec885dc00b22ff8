import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appWroteHistory } from '../navigation/app_history_writes';
import { FrameHistoryGuard } from './frame_history_guard';

/** A joint session history: the app's entries carry its state, a frame's pushes keep it. */
class JointHistory {
  entries: { readonly state: unknown; readonly app: boolean }[] = [
    { state: { app: 0 }, app: true },
  ];
  index = 0;
  get length() {
    return this.entries.length;
  }
  get state() {
    return this.entries[this.index]?.state;
  }
  push(state: unknown, app = true) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, app }];
    this.index += 1;
  }
  /** What a page's fragment jump does to the top's view: a new entry, the same top state. */
  framePush() {
    this.push(this.state, false);
  }
  go(delta: number) {
    this.index += delta;
  }
  appEntriesAhead() {
    return this.entries.slice(this.index + 1).filter((entry) => entry.app).length;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FrameHistoryGuard', () => {
  it('steps back over the entries an app page pushed, each time it pushes', () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => true });
    for (let i = 0; i < 50; i++) history.framePush();
    vi.advanceTimersByTime(250);
    expect(history.index).toBe(0);
    // More pushes from the entry the guard went back to replace the ones ahead.
    history.framePush();
    history.framePush();
    vi.advanceTimersByTime(250);
    expect(history.index).toBe(0);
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
      // More from there: the guard still counts what lies ahead.
      for (let i = 0; i <= pushes; i++) history.framePush();
      guard.check();
      expect(history.index).toBe(0);
      unwatch();
    },
  );

  it("leaves the app's own entries and another site's pages alone", () => {
    const history = new JointHistory();
    let appPage = true;
    const guard = new FrameHistoryGuard(history);
    const unwatch = guard.watch({ showsAppPage: () => appPage });
    history.push({ app: 1 });
    guard.check();
    expect(history.index).toBe(1);
    appPage = false;
    history.framePush();
    guard.check();
    expect(history.index).toBe(2);
    unwatch();
  });

  it('stops looking once no web view is left', () => {
    const history = new JointHistory();
    const guard = new FrameHistoryGuard(history);
    guard.watch({ showsAppPage: () => true })();
    history.framePush();
    vi.advanceTimersByTime(1000);
    expect(history.index).toBe(1);
  });
});
