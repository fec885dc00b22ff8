import type { PingAnswerFields } from './ping_answer_fields';

export interface PingAnswerRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/** The worker says it is ready once its code has loaded; until then nothing is handed over. */
export type PingAnswerMessage =
  { readonly ready: true } | { readonly id: number; readonly fields: PingAnswerFields };
