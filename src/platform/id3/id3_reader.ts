import type { Id3Request, Id3Response } from './id3_worker_protocol';

type Pending = { resolve: (picture: Uint8Array | null) => void; reject: (error: Error) => void };

/**
 * Reads a clip's cover on a background worker, so parsing a whole file never holds up the page.
 * One worker serves every request; where workers do not exist the parse runs in place.
 */
export class Id3Reader {
  private static current: Id3Reader | undefined;

  static get instance(): Id3Reader {
    Id3Reader.current ??= new Id3Reader();
    return Id3Reader.current;
  }

  static reset(): void {
    Id3Reader.current?.dispose();
    Id3Reader.current = undefined;
  }

  #worker: Worker | null = null;
  #nextId = 0;
  readonly #pending = new Map<number, Pending>();

  /**
   * The first picture of the bytes' ID3v2 tag; rejects when the bytes cannot be read. The bytes
   * are handed over to the worker: the caller must not use them afterwards.
   */
  async readPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    if (typeof Worker === 'undefined') {
      const { readId3v2Picture } = await import('./read_id3v2_picture');
      return readId3v2Picture(bytes);
    }
    const worker = this.#ensureWorker();
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      // Moved, not copied: copying a whole file would hold up the page for milliseconds. Only a
      // view into a larger buffer is copied, so the rest of that buffer stays with its owner.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const request: Id3Request = { id, bytes: whole ? bytes : bytes.slice() };
      worker.postMessage(request, [request.bytes.buffer]);
    });
  }

  dispose(): void {
    this.#worker?.terminate();
    this.#worker = null;
    this.#failAll('The tag reader was closed.');
  }

  #ensureWorker(): Worker {
    if (this.#worker !== null) return this.#worker;
    const worker = new Worker(new URL('./id3_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Id3Response>) => {
      const response = event.data;
      const pending = this.#pending.get(response.id);
      if (pending === undefined) return;
      this.#pending.delete(response.id);
      if ('error' in response) pending.reject(new Error(response.error));
      else pending.resolve(response.picture);
    };
    worker.onerror = (event) => {
      // A worker that fails to start or crashes answers nobody: fail them all and start afresh.
      event.preventDefault();
      this.#worker?.terminate();
      this.#worker = null;
      this.#failAll(event.message || 'The tag reader stopped.');
    };
    this.#worker = worker;
    return worker;
  }

  #failAll(message: string): void {
    for (const pending of this.#pending.values()) pending.reject(new Error(message));
    this.#pending.clear();
  }
}
