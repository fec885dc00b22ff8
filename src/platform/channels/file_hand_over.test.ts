/*
 * Checks which outcome handOverFile settles on for each kind of share target, and whether the
 * download ran. Share and download are both passed in as fakes, so no real share sheet or link is
 * involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileDelivery, type ShareTarget, handOverFile } from './file_hand_over';

const file = new File([Uint8Array.of(1, 2, 3)], 'file_1.mp3', { type: 'audio/mpeg' });

/**
 * Returns a function so that the rejection arises only when share is called, not while the table
 * is built. It has to be a DOMException, as the code under test checks the type as well as the
 * name.
 */
function rejectWith(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException('refused', name));
}

describe('handOverFile', () => {
  it.each<[string, ShareTarget | undefined, FileDelivery, boolean]>([
    ['no share API', undefined, FileDelivery.downloaded, true],
    [
      'files cannot be shared',
      { canShare: () => false, share: vi.fn() },
      FileDelivery.downloaded,
      true,
    ],
    [
      'share succeeds',
      { canShare: () => true, share: () => Promise.resolve() },
      FileDelivery.shared,
      false,
    ],
    [
      'user closes the sheet',
      { canShare: () => true, share: rejectWith('AbortError') },
      FileDelivery.cancelled,
      false,
    ],
    [
      'gesture expired',
      { canShare: () => true, share: rejectWith('NotAllowedError') },
      FileDelivery.downloaded,
      true,
    ],
    ['share without canShare', { share: () => Promise.resolve() }, FileDelivery.downloaded, true],
  ])('%s', async (_name, share, delivery, downloads) => {
    const download = vi.fn();
    await expect(handOverFile(file, { share, download })).resolves.toBe(delivery);
    // [[file]] demands exactly one call with the file as its only argument; [] demands none.
    expect(download.mock.calls).toEqual(downloads ? [[file]] : []);
  });

  it('shares the file itself under its name', async () => {
    const share = vi.fn(() => Promise.resolve());
    await handOverFile(file, { share: { canShare: () => true, share }, download: vi.fn() });
    expect(share).toHaveBeenCalledWith({ files: [file], title: 'file_1.mp3' });
  });
});
