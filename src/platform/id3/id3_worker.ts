/// <reference lib="webworker" />
import type { Id3Request, Id3Response } from './id3_worker_protocol';
import { readId3v2Picture } from './read_id3v2_picture';

/**
 * The double cast gives `self` the worker's own type, whose `postMessage` takes a transfer list.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Id3Request>) => {
  const { id, bytes } = event.data;
  let response: Id3Response;
  try {
    response = { id, picture: await readId3v2Picture(bytes) };
  } catch (error) {
    // The failure is sent back under the same id; without an answer, the promise `Id3Reader` holds
    // for it would stay pending.
    response = { id, error: error instanceof Error ? error.message : String(error) };
  }
  const transfer =
    'picture' in response && response.picture !== null ? [response.picture.buffer] : [];
  scope.postMessage(response, transfer);
};
