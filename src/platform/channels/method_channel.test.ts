/*
 * Checks how a channel finds the handler that answers it: one that was set, one made from a
 * registered default, or none. The handlers live in a map shared by the whole module, so channels
 * built separately but with the same name reach the same one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './method_channel';
import { MissingPluginException } from './platform_exception';

describe('MethodChannel', () => {
  // Clears set and created handlers but keeps registered default factories, so tests use different
  // channel names.
  afterEach(() => MethodChannel.resetHandlers());

  it('passes method and arguments to the handler and its answer back', async () => {
    const handler = vi.fn(async () => 29);
    MethodChannel.setMethodCallHandler('test_channel', handler);
    await expect(
      new MethodChannel('test_channel').invokeMethod('getLevel', { a: 1 }),
    ).resolves.toBe(29);
    expect(handler).toHaveBeenCalledWith('getLevel', { a: 1 });
  });

  it('fails with a missing plugin when nothing answers the channel', async () => {
    await expect(new MethodChannel('nobody_home').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('makes the default handler once, and a set handler takes its place', async () => {
    const create = vi.fn(() => async () => 'default');
    MethodChannel.registerDefaultHandler('defaulted', create);
    const channel = new MethodChannel('defaulted');
    await channel.invokeMethod('a');
    await expect(channel.invokeMethod('b')).resolves.toBe('default');
    // The first call stores the created handler, so the second finds it without running the
    // factory again.
    expect(create).toHaveBeenCalledTimes(1);
    MethodChannel.setMethodCallHandler('defaulted', async () => 'fake');
    await expect(channel.invokeMethod('c')).resolves.toBe('fake');
  });
});
