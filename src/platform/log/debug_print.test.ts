/*
 * Checks that debugPrint looks up its callback at the time of the call, so a replacement or a
 * silencing applies from the next message on. The callback is module state, hence the reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, resetDebugPrint, setDebugPrint, silenceDebugPrint } from './debug_print';

describe('debugPrint', () => {
  afterEach(() => resetDebugPrint());

  it('goes to the replaced callback, and nowhere once silenced', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: string[] = [];
    setDebugPrint((message) => seen.push(message));
    debugPrint('one');
    silenceDebugPrint();
    debugPrint('two');
    expect(seen).toEqual(['one']);
    expect(log).not.toHaveBeenCalled();
  });
});
