import { consoleOutput } from '../log/console_output';
import { readPingAnswer, type PingAnswerFields } from './ping_answer_fields';
import type { PingAnswerMessage, PingAnswerRequest } from './ping_answer_worker_protocol';

type Pending = { resolve: (fields: PingAnswerFields) => void; reject: (error: Error) => void };

/**
 * Reads ping answers on a background worker, so decoding and parsing a hostile answer (tens of
 * thousands of nested arrays) never holds up the page. One worker, started by the first answer,
 * serves every later one. Where no worker can run (none in this environment, or its code failed
 * to load) the answer is read in place.
 */
export class PingAnswerReader {
  private static current: PingAnswerReader | undefined;

  static get instance(): PingAnswerReader {
    PingAnswerReader.current ??= new PingAnswerReader();
    return PingAnswerReader.current;
  }

  static reset(): void {
    PingAnswerReader.current?.dispose();
    PingAnswerReader.current = undefined;
  }

  #starting: Promise<Worker | null> | null = null;
  #worker: Worker | null = null;
  #nextId = 0;
  readonly #pending = new Map<number, Pending>();

  /**
   * The answer's fields; its text goes to the console. The bytes are handed over to the worker:
   * the caller must not use them afterwards.
   */
  async read(bytes: Uint8Array, contentType: string | null): Promise<PingAnswerFields> {
    const worker = await this.#started();
    if (worker === null) return readPingAnswer(bytes, contentType, consoleOutput);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      // Moved, not copied. Only a view into a larger buffer is copied, so the rest of that
      // buffer stays with its owner.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const request: PingAnswerRequest = { id, bytes: whole ? bytes : bytes.slice(), contentType };
      worker.postMessage(request, [request.bytes.buffer]);
    });
  }

  dispose(): void {
    this.#worker?.terminate();
    this.#worker = null;
    this.#starting = null;
    this.#failAll('The answer reader was closed.');
  }

  #started(): Promise<Worker | null> {
    this.#starting ??= new Promise((resolve) => {
      if (typeof Worker === 'undefined') {
        resolve(null);
        return;
      }
      let worker: Worker;
      try {
        worker = new Worker(new URL('./ping_answer_worker.ts', import.meta.url), {
          type: 'module',
        });
      } catch {
        resolve(null);
        return;
      }
      worker.onmessage = (event: MessageEvent<PingAnswerMessage>) => {
        const message = event.data;
        if ('ready' in message) {
          this.#worker = worker;
          resolve(worker);
          return;
        }
        const pending = this.#pending.get(message.id);
        if (pending === undefined) return;
        this.#pending.delete(message.id);
        pending.resolve(message.fields);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        if (this.#worker !== worker) {
          // Its code never loaded (offline, say): answers are read in place from now on.
          resolve(null);
          return;
        }
        // It stopped with answers in hand, which are lost: fail those, and start afresh next time.
        this.#worker = null;
        this.#starting = null;
        this.#failAll(event.message || 'The answer reader stopped.');
      };
    });
    return this.#starting;
  }

  #failAll(message: string): void {
    for (const pending of this.#pending.values()) pending.reject(new Error(message));
    this.#pending.clear();
  }
}
