/*
 * Checks how a list of allowed orientations becomes a screen lock, first as a plain mapping, then
 * through SystemChrome with a fake target. The second group installs its target before asking for
 * orientations and awaits the result, so the lock has settled when the assertions run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDebugPrint, silenceDebugPrint } from '../log';
import { DeviceOrientation as O } from './device_orientation';
import { SystemChrome, orientationLockFor, type OrientationTarget } from './system_chrome';

describe('orientationLockFor', () => {
  // One orientation, or both of one axis, has a lock name; a mix of axes, all four or an empty
  // list gives undefined.
  it.each([
    [[O.portraitUp, O.portraitDown], 'portrait'],
    [[O.portraitUp], 'portrait-primary'],
    [[O.portraitDown], 'portrait-secondary'],
    [[O.landscapeLeft, O.landscapeRight], 'landscape'],
    [[O.landscapeLeft], 'landscape-primary'],
    [[O.landscapeRight], 'landscape-secondary'],
    [[O.portraitUp, O.portraitDown, O.landscapeLeft, O.landscapeRight], undefined],
    [[O.portraitUp, O.landscapeLeft], undefined],
    [[], undefined],
  ])('%j locks to %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('SystemChrome.setPreferredOrientations', () => {
  beforeEach(() => silenceDebugPrint());
  afterEach(() => {
    SystemChrome.reset();
    resetDebugPrint();
  });

  it.each<[string, () => OrientationTarget | undefined]>([
    [
      'a refused lock',
      () => ({ lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }),
    ],
    [
      'a lock that throws',
      () => ({
        // Throws before any promise exists, so handling rejections alone would not cover this
        // case.
        lock: () => {
          throw new TypeError('not a function');
        },
      }),
    ],
    ['no lock at all', () => ({})],
    ['no screen', () => undefined],
  ])('settles quietly on %s', async (_case, target) => {
    SystemChrome.setOrientationTarget(target);
    // Resolving is the whole check: a refused or missing lock must not reach the caller as an
    // error.
    await expect(SystemChrome.setPreferredOrientations([O.portraitUp])).resolves.toBeUndefined();
  });

  it('unlocks when every orientation is allowed again', async () => {
    const target = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
    SystemChrome.setOrientationTarget(() => target);
    await SystemChrome.setPreferredOrientations([O.portraitUp, O.portraitDown]);
    await SystemChrome.setPreferredOrientations(Object.values(O));
    // Only the first call locks; the second allows all four, which has no lock name, so it unlocks
    // instead.
    expect(target.lock).toHaveBeenCalledExactlyOnceWith('portrait');
    expect(target.unlock).toHaveBeenCalledOnce();
  });
});
