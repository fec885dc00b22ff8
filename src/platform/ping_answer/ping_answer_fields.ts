import { decodeBody } from './decode_body';

/**
 * What a ping answer asks the app to change: the few keys the app reads, checked. A value of the
 * wrong type stops the answer at that key; what came before stays, as the service expects of a
 * client that reads its answer in order. Small whatever the answer was, so it can cross from the
 * background reader for nothing.
 */
export interface PingAnswerFields {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
  /** Why reading stopped, as the error line shows it. */
  readonly error?: string;
}

type Collected = { -readonly [K in keyof PingAnswerFields]: PingAnswerFields[K] };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const shownLength = 80;

/**
 * A value as an error line shows it: a few words, whatever the answer holds. Writing out a
 * hostile answer in full (tens of thousands of nested arrays) cost more than parsing it.
 */
function shownValue(value: unknown): string {
  if (Array.isArray(value)) return `an array of ${String(value.length)} items`;
  if (typeof value === 'object' && value !== null) return 'an object';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > shownLength ? `${text.slice(0, shownLength)}…` : text;
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${shownValue(value)}`);
  }
  return value;
}

function collect(answer: unknown, fields: Collected): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${shownValue(answer)}`);
  }
  const record = answer as Record<string, unknown>;
  if (present(record.isEnabled)) {
    if (typeof record.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a bool: ${shownValue(record.isEnabled)}`);
    }
    fields.isEnabled = record.isEnabled;
  }
  if (present(record.interstitialDelay)) {
    fields.interstitialDelay = integer(record.interstitialDelay, 'interstitialDelay');
  }
  if (present(record.splashDelayMin) && present(record.splashDelayMax)) {
    const min = integer(record.splashDelayMin, 'splashDelayMin');
    const max = integer(record.splashDelayMax, 'splashDelayMax');
    if (min > max) {
      throw new RangeError(
        `"splashDelayMin" ${String(min)} is above "splashDelayMax" ${String(max)}`,
      );
    }
    fields.splashDelay = { min, max };
  }
}

/** The fields of a parsed answer, up to the first key that is wrong. */
export function pingAnswerFields(answer: unknown): PingAnswerFields {
  const fields: Collected = {};
  try {
    collect(answer, fields);
  } catch (error) {
    fields.error = String(error);
  }
  return fields;
}

/**
 * A ping answer's body from its bytes to its fields: decoded in the charset its content type
 * names, its text handed to `writeText` (the device log shows each answer as it came), parsed,
 * checked. Never throws: a body that cannot be read is an answer with only an error.
 */
export function readPingAnswer(
  bytes: Uint8Array,
  contentType: string | null,
  writeText: (text: string) => void,
): PingAnswerFields {
  let answer: unknown;
  try {
    const text = decodeBody(bytes, contentType);
    writeText(text);
    answer = JSON.parse(text);
  } catch (error) {
    return { error: String(error) };
  }
  return pingAnswerFields(answer);
}
