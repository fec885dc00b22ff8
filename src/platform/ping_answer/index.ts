import type { PingAnswerReader } from './ping_answer_reader';

export { readPingAnswer, type PingAnswerFields } from './ping_answer_fields';

/**
 * The background reader of ping answers, loaded with the first answer: the first screen has no
 * use for it.
 */
export async function pingAnswerReader(): Promise<PingAnswerReader> {
  const { PingAnswerReader } = await import('./ping_answer_reader');
  return PingAnswerReader.instance;
}
