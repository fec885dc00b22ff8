// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceOrientation, SystemChrome } from '../../platform/system';
import { usePortraitOnlyOrientation } from './portrait_only_orientation';

afterEach(() => vi.restoreAllMocks());

describe('usePortraitOnlyOrientation', () => {
  it('holds portrait while mounted and allows all four orientations again afterwards', () => {
    // The stub records the calls and resolves at once, so no real orientation lock is attempted.
    const set = vi.spyOn(SystemChrome, 'setPreferredOrientations').mockResolvedValue(undefined);
    const { unmount } = renderHook(() => usePortraitOnlyOrientation());
    // `mock.calls` holds one argument list per call, and the single argument is itself an array,
    // hence the three levels of brackets.
    expect(set.mock.calls).toEqual([
      [[DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]],
    ]);
    unmount();
    expect(set.mock.calls[1]).toEqual([
      [
        DeviceOrientation.portraitUp,
        DeviceOrientation.portraitDown,
        DeviceOrientation.landscapeLeft,
        DeviceOrientation.landscapeRight,
      ],
    ]);
    // One call on mounting and one on unmounting, with none in between.
    expect(set).toHaveBeenCalledTimes(2);
  });
});
