/*
 * Runs the link sharer against hand-built hosts instead of the browser's own objects. What the
 * stubbed sheet does picks the path: a resolved or aborted call ends the share there, while a
 * refusal or a missing sheet sends the address to the clipboard stub. Rejection is left for the
 * case where the clipboard path fails as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinkSharer, type ShareHost } from './link_sharer';

const link = { title: 'Zumico 1', text: 'Listen to Zumico 1 on Zumico', url: 'https://a.test/#/x' };
/**
 * The second DOMException argument becomes the error's name, which is how the sharer tells this
 * cancel from the refusal below.
 */
const abort = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));

describe('LinkSharer', () => {
  it.each<[string, ShareHost['share'] | undefined, string, number]>([
    ['a share sheet that takes the link', () => Promise.resolve(), 'shared', 0],
    ['a cancel in the share sheet', abort, 'cancelled', 0],
    ['a share sheet that refuses', refuse, 'copied', 1],
    ['no share sheet', undefined, 'copied', 1],
  ])('with %s ends %s, copying %i times', async (_, share, outcome, copies) => {
    const writeText = vi.fn(() => Promise.resolve());
    // A row without a function yields a host with no share key, so the sharer goes straight to the
    // clipboard.
    const host: ShareHost = { clipboard: { writeText }, ...(share ? { share: vi.fn(share) } : {}) };
    await expect(new LinkSharer(host).share(link)).resolves.toBe(outcome);
    if (host.share) expect(host.share).toHaveBeenCalledWith(link);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies > 0) expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('rejects when the clipboard refuses too, and without either', async () => {
    const writeText = () => Promise.reject(new Error('denied'));
    await expect(new LinkSharer({ clipboard: { writeText } }).share(link)).rejects.toThrow(
      'denied',
    );
    await expect(new LinkSharer({}).share(link)).rejects.toThrow('Neither sharing');
  });
});
