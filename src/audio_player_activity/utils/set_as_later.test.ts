/*
 * Checks both outcomes of a lazy import: a module that loads gets the call passed on unchanged,
 * and one that fails ends in a single error snack bar. Each case registers its mock of
 * './ringtone_utilities' and spies on the messenger before importing './set_as_later', and the
 * teardown undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScaffoldMessengerController } from '../../platform/messenger';
import type { BuildContext } from '../../platform/state';
import { RingtoneKind } from './ringtone_kind';

const context = {} as BuildContext;

// Modules are loaded afresh in each case, so the messenger is the one the code under test sees.
async function messenger(): Promise<{ showSnackBar: ReturnType<typeof vi.fn> }> {
  const { ScaffoldMessenger } = await import('../../platform/messenger');
  const controller = { showSnackBar: vi.fn() };
  vi.spyOn(ScaffoldMessenger, 'maybeOf').mockReturnValue(
    controller as unknown as ScaffoldMessengerController,
  );
  return controller;
}

describe('setAsLater', () => {
  afterEach(() => {
    // Resetting the module cache keeps mock registrations, so the factory is removed separately or
    // it would stay registered for later cases.
    vi.doUnmock('./ringtone_utilities');
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it('hands the screen, the kind and the options to the loaded code', async () => {
    const setAs = vi.fn(() => Promise.resolve());
    vi.doMock('./ringtone_utilities', () => ({ ringtoneUtilities: { setAs } }));
    const shown = await messenger();
    const { setAsLater } = await import('./set_as_later');

    await setAsLater(context, RingtoneKind.alarm, { closeDropDown: true });

    expect(setAs).toHaveBeenCalledWith(context, RingtoneKind.alarm, { closeDropDown: true });
    expect(shown.showSnackBar).not.toHaveBeenCalled();
  });

  it('shows the error message when the code cannot be fetched', async () => {
    // The throwing factory makes the dynamic import reject, which sends setAsLater into its catch
    // branch; it returns there, so the awaited call below resolves instead of rejecting.
    vi.doMock('./ringtone_utilities', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const shown = await messenger();
    const { setAsLater } = await import('./set_as_later');

    await setAsLater(context, RingtoneKind.ringtone);

    expect(shown.showSnackBar).toHaveBeenCalledTimes(1);
    expect(shown.showSnackBar.mock.calls[0]?.[0]).toMatchObject({
      role: 'alert',
      backgroundColor: 'error.main',
    });
  });
});
