/*
 * Runs the browser's ringtone handler against a memory store and a fake hand-over that records the
 * files it gets. Calls pass through the same argument checks, file read and naming as in the app,
 * so the tests can compare the answer with the file that was handed over. The naming rule is also
 * tested alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileDelivery } from './file_hand_over';
import { MemoryFileStore } from './file_store';
import { MissingPluginException, PlatformException } from './platform_exception';
import { ringtoneHandOverOf } from './ringtone_set_result';
import { createRingtoneSetWebHandler, handOverFileName } from './ringtone_set_web_handler';

/**
 * Fresh store, recorder and handler for each call. One stored path has an extension and the other
 * is a bare number, which covers both ways of naming.
 */
async function setUp(delivery = FileDelivery.downloaded) {
  const store = new MemoryFileStore();
  await store.writeFile('/tmp/file_1.mp3', Uint8Array.of(0x49, 0x44, 0x33));
  await store.writeFile('/tmp/-12345', Uint8Array.of(7));
  const handed: File[] = [];
  const handOver = vi.fn(async (file: File) => {
    handed.push(file);
    return delivery;
  });
  const handler = createRingtoneSetWebHandler({
    fileSystem: () => store,
    sdkInt: () => Promise.resolve(28),
    handOver,
  });
  return { handler, handed };
}

describe('the browser side of ringtone_set', () => {
  it('answers the API level', async () => {
    const { handler } = await setUp();
    await expect(handler('getPlatformSdk', null)).resolves.toBe(28);
  });

  it.each(['setRingtone', 'setNotification', 'setAlarm'])(
    '%s hands the file over and says so instead of claiming the sound was set',
    async (method) => {
      // Uses a delivery other than the default of setUp, so the answer must carry what the
      // hand-over returned.
      const { handler, handed } = await setUp(FileDelivery.shared);
      const result = await handler(method, { path: '/tmp/file_1.mp3' });
      expect(result).not.toBe(true);
      expect(ringtoneHandOverOf(result)).toEqual({
        set: false,
        delivery: FileDelivery.shared,
        fileName: 'file_1.mp3',
      });
      const [file] = handed;
      expect(handed).toHaveLength(1);
      // No media type was passed, so it comes from the "mp3" extension.
      expect(file?.type).toBe('audio/mpeg');
      expect(new Uint8Array((await file?.arrayBuffer()) ?? [])).toEqual(
        Uint8Array.of(0x49, 0x44, 0x33),
      );
    },
  );

  it('names a remote clip after its media type', async () => {
    const { handler, handed } = await setUp();
    await handler('setAlarm', { path: '/tmp/-12345', mimeType: 'audio/ogg' });
    // "-12345" has no dot, so "ogg" is looked up from the media type and appended.
    expect(handed[0]?.name).toBe('-12345.ogg');
    expect(handed[0]?.type).toBe('audio/ogg');
  });

  // Each row stops at a different step: an unknown method before the arguments are read, a missing
  // path before the store is asked, and an absent file once the store answers null.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['setVibration', { path: '/tmp/file_1.mp3' }, MissingPluginException],
    ['setRingtone', {}, PlatformException],
    ['setRingtone', { path: '/tmp/missing.mp3' }, PlatformException],
  ])('%s with %j fails without handing anything over', async (method, args, type) => {
    const { handler, handed } = await setUp();
    await expect(handler(method, args)).rejects.toBeInstanceOf(type);
    expect(handed).toEqual([]);
  });
});

describe('handOverFileName', () => {
  // An extension already in the name wins over the media type, so the second row stays
  // "file_1.mp3". A type without a known extension leaves the name bare.
  it.each<[string, string | undefined, string]>([
    ['/tmp/file_1.mp3', undefined, 'file_1.mp3'],
    ['/tmp/file_1.mp3', 'audio/ogg', 'file_1.mp3'],
    ['/tmp/987', 'audio/mpeg', '987.mp3'],
    ['/tmp/987', 'application/x-unknown', '987'],
    ['/tmp/987', undefined, '987'],
  ])('%s as %s is %s', (path, type, name) => {
    expect(handOverFileName(path, type)).toBe(name);
  });
});
