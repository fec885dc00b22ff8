/*
 * Checks the three stream helpers by comparing logs: one set of subjects feeds the helper, a twin
 * set feeds the matching library pipeline, and both receive the same values in the same order.
 * Expected lists written out by hand back up some comparisons, so two equally wrong logs can't
 * pass. The cases also unsubscribe and look at `observed`, because a helper must let go of its
 * sources as well as fall silent.
 */
import {
  BehaviorSubject,
  Subject,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  from,
  map,
} from 'rxjs';
import { describe, expect, it } from 'vitest';
import { subscribeDistinct, subscribeInTurn, subscribeLatest } from './handler_streams';

// The library's operators are the reference: each case drives the same sources through both.

type Step = readonly [source: 0 | 1 | 2, value: number];

describe('subscribeLatest', () => {
  // The flag picks sources that hold a start value or plain ones. Held sources begin with [0, 10,
  // 20], and the four steps add [5, 10, 20], [5, 10, 7], [5, 1, 7] and [5, 1, 7] again, since a
  // repeated value still counts as an emission. In the plain case the first result is [3, 2, 4]:
  // the early 1 of source 0 was overwritten before source 2 answered.
  it.each<[string, boolean, readonly Step[]]>([
    [
      'held values, then changes of each',
      true,
      [
        [0, 5],
        [2, 7],
        [1, 1],
        [1, 1],
      ],
    ],
    [
      'plain sources, nothing until all have a value',
      false,
      [
        [0, 1],
        [1, 2],
        [0, 3],
        [2, 4],
        [1, 5],
      ],
    ],
    [
      'plain sources that never all answer',
      false,
      [
        [0, 1],
        [0, 2],
        [1, 3],
      ],
    ],
  ])('emits as combineLatest does: %s', (_name, held, steps) => {
    // Called once per side, so the library's lasting subscription doesn't keep `observed` true on
    // the helper's subjects.
    const make = (): [Subject<number>, Subject<number>, Subject<number>] =>
      held
        ? [new BehaviorSubject(0), new BehaviorSubject(10), new BehaviorSubject(20)]
        : [new Subject<number>(), new Subject<number>(), new Subject<number>()];
    const ours = make();
    const theirs = make();
    const seen: number[][] = [];
    const expected: number[][] = [];
    const subscription = subscribeLatest(ours, (values) => seen.push([...values]));
    combineLatest(theirs).subscribe((values) => expected.push([...values]));
    for (const [source, value] of steps) {
      ours[source].next(value);
      theirs[source].next(value);
    }
    expect(seen).toEqual(expected);
    subscription.unsubscribe();
    // A value sent after unsubscribing must leave the log as it was.
    ours[0].next(99);
    expect(seen).toEqual(expected);
    expect(ours.every((subject) => !subject.observed)).toBe(true);
  });
});

describe('subscribeDistinct', () => {
  it('passes the first selected value and then only changes, as map and distinctUntilChanged do', () => {
    // Equal neighbours are separate objects, so comparing whole values instead of the selected
    // part would let all of them through.
    const values = [{ on: false }, { on: false }, { on: true }, { on: true }, { on: false }];
    const ours = new BehaviorSubject({ on: true });
    const theirs = new BehaviorSubject({ on: true });
    const seen: boolean[] = [];
    const expected: boolean[] = [];
    const subscription = subscribeDistinct(
      ours,
      (value) => value.on,
      (on) => seen.push(on),
    );
    theirs
      .pipe(
        map((value) => value.on),
        distinctUntilChanged(),
      )
      .subscribe((on) => expected.push(on));
    for (const value of values) {
      ours.next(value);
      theirs.next(value);
    }
    expect(seen).toEqual(expected);
    expect(seen).toEqual([true, false, true, false]);
    subscription.unsubscribe();
    expect(ours.observed).toBe(false);
  });
});

describe('subscribeInTurn', () => {
  /** A task per value that ends only when the test says so; the log shows starts and ends. */
  function tasks(log: string[]) {
    // Keyed by value, so a value started twice would lose its first resolver; the cases here start
    // each value once.
    const ends = new Map<string, () => void>();
    const task = (value: string) => {
      log.push(`start ${value}`);
      return new Promise<void>((resolve) =>
        ends.set(value, () => {
          log.push(`end ${value}`);
          resolve();
        }),
      );
    };
    // Ending a task that has not started does nothing, so a task started too late shows up as
    // missing log entries.
    const end = async (value: string) => {
      ends.get(value)?.();
      // Lets the chain that follows a settled task take its next step.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    return { task, end };
  }

  it('starts the first at once and runs the others in order, as concatMap does', async () => {
    const oursLog: string[] = [];
    const theirsLog: string[] = [];
    const ours = tasks(oursLog);
    const theirs = tasks(theirsLog);
    const oursSource = new BehaviorSubject('a');
    const theirsSource = new BehaviorSubject('a');
    subscribeInTurn(oursSource, (x, y) => x === y, ours.task);
    theirsSource
      .pipe(
        distinctUntilChanged(),
        concatMap((value) => from(theirs.task(value))),
      )
      .subscribe();
    // Checked before any await, which proves that the first task starts synchronously during the
    // subscription.
    expect(oursLog).toEqual(['start a']);
    // While a runs, the second a is dropped as a repeat, b waits, the second b is dropped and c
    // waits behind b.
    for (const value of ['a', 'b', 'b', 'c']) {
      oursSource.next(value);
      theirsSource.next(value);
    }
    for (const value of ['a', 'b', 'c']) {
      await ours.end(value);
      await theirs.end(value);
    }
    expect(oursLog).toEqual(theirsLog);
    expect(oursLog).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('starts nothing that waited once unsubscribed', async () => {
    const log: string[] = [];
    const { task, end } = tasks(log);
    const source = new BehaviorSubject('a');
    const subscription = subscribeInTurn(source, (x, y) => x === y, task);
    source.next('b');
    // Unsubscribing empties the queue holding b but can't cancel a, which is already running, so
    // its end is still logged.
    subscription.unsubscribe();
    await end('a');
    expect(log).toEqual(['start a', 'end a']);
    expect(source.observed).toBe(false);
  });
});
