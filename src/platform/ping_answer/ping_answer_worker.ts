/// <reference lib="webworker" />
import { consoleOutput } from '../log/console_output';
import { readPingAnswer } from './ping_answer_fields';
import type { PingAnswerMessage, PingAnswerRequest } from './ping_answer_worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<PingAnswerRequest>) => {
  const { id, bytes, contentType } = event.data;
  // The answer's text goes to the console from here: only its few fields go back to the page.
  const message: PingAnswerMessage = {
    id,
    fields: readPingAnswer(bytes, contentType, consoleOutput),
  };
  scope.postMessage(message);
};

const ready: PingAnswerMessage = { ready: true };
scope.postMessage(ready);
