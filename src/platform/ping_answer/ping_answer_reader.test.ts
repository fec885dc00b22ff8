/*
 * Runs the reader against a fake worker class put in place of the global one. The fake answers on
 * timers, so each test passes through the same steps as with a real worker: start, ready message,
 * request, then fields or a crash. The reader is a shared instance, so it is reset after each test
 * to keep one test's worker out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPingAnswer } from './ping_answer_fields';
import { PingAnswerReader } from './ping_answer_reader';
import type { PingAnswerMessage, PingAnswerRequest } from './ping_answer_worker_protocol';

const answer = () => new TextEncoder().encode('{"isEnabled": false, "interstitialDelay": 5}');

/** A worker in this thread: it loads (or fails to), reads as the real one does, or crashes. */
function fakeWorkers(behaviour: 'loads' | 'fails to load' | 'crashes on a request') {
  // Collects each worker the reader constructs, so tests can count starts and look at transfers
  // and termination.
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: PingAnswerMessage }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    readonly transfers: Transferable[][] = [];
    terminated = false;
    constructor() {
      started.push(this);
      // Delayed because the reader assigns its handlers after the constructor returns; a message
      // sent from inside the constructor would find none, and the start would never settle.
      setTimeout(() => {
        if (behaviour === 'fails to load') this.#fail('Failed to load the worker script');
        else this.onmessage?.({ data: { ready: true } });
      });
    }
    postMessage(request: PingAnswerRequest, transfer: Transferable[]) {
      this.transfers.push(transfer);
      setTimeout(() => {
        // The empty message makes the reader use its own text, which the crash test expects.
        if (behaviour === 'crashes on a request') this.#fail('');
        else {
          // The text is dropped here, so only reading in place reaches the console in these tests.
          const fields = readPingAnswer(request.bytes, request.contentType, () => undefined);
          this.onmessage?.({ data: { id: request.id, fields } });
        }
      });
    }
    terminate() {
      this.terminated = true;
    }
    #fail(message: string) {
      this.onerror?.({ message, preventDefault() {} });
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return { started };
}

afterEach(() => {
  PingAnswerReader.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PingAnswerReader', () => {
  it('starts one worker on the first answer, moves the bytes to it and gets the fields back', async () => {
    const { started } = fakeWorkers('loads');
    const reader = PingAnswerReader.instance;
    expect(started).toHaveLength(0);
    const bytes = answer();
    const fields = await reader.read(bytes, 'application/json');
    expect(fields).toEqual({ isEnabled: false, interstitialDelay: 5 });
    await reader.read(answer(), null);
    expect(started).toHaveLength(1);
    expect(started[0]?.transfers[0]).toEqual([bytes.buffer]);
  });

  it('hands over a copy of a view into a larger buffer, leaving that buffer alone', async () => {
    const { started } = fakeWorkers('loads');
    const whole = new Uint8Array([0x20, ...answer(), 0x20]);
    const view = whole.subarray(1, whole.length - 1);
    await PingAnswerReader.instance.read(view, null);
    const moved = started[0]?.transfers[0]?.[0] as ArrayBuffer | undefined;
    // The view leaves out one byte at each end, so moving the whole buffer would give a length two
    // bytes too large.
    expect(moved?.byteLength).toBe(view.byteLength);
  });

  it('reads in place, writing the text to the console, when the worker fails to load', async () => {
    const { started } = fakeWorkers('fails to load');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reader = PingAnswerReader.instance;
    const text = '{"isEnabled": true}';
    expect(await reader.read(new TextEncoder().encode(text), null)).toEqual({ isEnabled: true });
    expect(await reader.read(answer(), null)).toEqual({ isEnabled: false, interstitialDelay: 5 });
    expect(log.mock.calls[0]).toEqual([text]);
    // The failed start is remembered as null, so the second read goes straight to reading in place
    // without trying another worker.
    expect(started).toHaveLength(1);
    expect(started[0]?.terminated).toBe(true);
  });

  it('fails the answers a crashed worker held and starts a new one for the next', async () => {
    const { started } = fakeWorkers('crashes on a request');
    const reader = PingAnswerReader.instance;
    // The fake reports ready before it crashes, so the reader treats this as a lost answer and
    // rejects, rather than falling back to reading in place.
    await expect(reader.read(answer(), null)).rejects.toThrow('The answer reader stopped.');
    await expect(reader.read(answer(), null)).rejects.toThrow();
    expect(started).toHaveLength(2);
    expect(started[0]?.terminated).toBe(true);
  });
});
