/** What a ping answer asks the app to change, applied key by key in this order. */
export interface PingAnswerTarget {
  setEnabled(value: boolean): void;
  setInterstitialDelay(milliseconds: number): void;
  addSplashDelay(milliseconds: number): void;
}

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

/**
 * A value of the wrong type stops the answer at that key: what came before stays applied, as the
 * service expects of a client that reads its answer in order.
 */
export function applyPingAnswer(
  answer: unknown,
  target: PingAnswerTarget,
  random: () => number,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${shownValue(answer)}`);
  }
  const record = answer as Record<string, unknown>;
  if (present(record.isEnabled)) {
    if (typeof record.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a bool: ${shownValue(record.isEnabled)}`);
    }
    target.setEnabled(record.isEnabled);
  }
  if (present(record.interstitialDelay)) {
    target.setInterstitialDelay(integer(record.interstitialDelay, 'interstitialDelay'));
  }
  if (present(record.splashDelayMin) && present(record.splashDelayMax)) {
    const min = integer(record.splashDelayMin, 'splashDelayMin');
    const max = integer(record.splashDelayMax, 'splashDelayMax');
    if (min > max)
      throw new RangeError(
        `"splashDelayMin" ${String(min)} is above "splashDelayMax" ${String(max)}`,
      );
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
