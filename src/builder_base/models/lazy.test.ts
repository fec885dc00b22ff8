/*
 * Checks that a lazy value is created once, on demand, and that failures do not stick.
 */
import { describe, expect, it } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('creates on the first read only and keeps the value', () => {
    let created = 0;
    // A new object per creation lets `toBe` tell a kept value from one created again.
    const value = lazy(() => ({ n: ++created }));
    expect(created).toBe(0);
    const first = value();
    expect(value()).toBe(first);
    expect(created).toBe(1);
  });

  it('fails on a value that reads itself, and retries a failed creation', () => {
    const cyclic: () => number = lazy(() => cyclic() + 1);
    expect(cyclic).toThrow('reads itself');
    let attempts = 0;
    const flaky = lazy(() => {
      attempts += 1;
      if (attempts === 1) throw new Error("No font family by name 'X' was found.");
      return attempts;
    });
    expect(flaky).toThrow("No font family by name 'X' was found.");
    // The first attempt threw and left the value unset, so this read runs attempt 2 and returns
    // its number.
    expect(flaky()).toBe(2);
  });
});
