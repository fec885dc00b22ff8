/** The outcome of matching one pattern against one text. */
export interface BitapResult {
  readonly isMatch: boolean;
  readonly score: number;
}

export interface BitapSearchOptions {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
  readonly findAllMatches: boolean;
}

/** For each character of the pattern, the bits of the positions where it occurs, leftmost high. */
export function patternAlphabet(pattern: string): ReadonlyMap<string, number> {
  const alphabet = new Map<string, number>();
  const length = pattern.length;
  for (let i = 0; i < length; i += 1) {
    const char = pattern.charAt(i);
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (length - i - 1)));
  }
  return alphabet;
}

/** Errors per pattern character plus the distance from the expected place, per `distance`. */
export function bitapScore(
  pattern: string,
  errors: number,
  currentLocation: number,
  expectedLocation: number,
  distance: number,
): number {
  const accuracy = errors / pattern.length;
  const proximity = Math.abs(expectedLocation - currentLocation);
  if (distance === 0) return proximity !== 0 ? 1 : accuracy;
  return accuracy + proximity / distance;
}

/**
 * Approximate matching with bit masks: for each number of errors in turn, the states of all
 * alignments are shifted through the text right to left, narrowing the window to where a score
 * under the best so far is still possible. Arithmetic is 32-bit, as the masks of a 32-character
 * pattern reach the sign bit.
 */
export function bitapSearch(
  text: string,
  pattern: string,
  alphabet: ReadonlyMap<string, number>,
  options: BitapSearchOptions,
): BitapResult {
  const { location: expected, distance, findAllMatches } = options;
  const score = (errors: number, current: number) =>
    bitapScore(pattern, errors, current, expected, distance);
  const textLength = text.length;
  const patternLength = pattern.length;

  // An exact occurrence bounds the threshold before the approximate search starts.
  let threshold = options.threshold;
  let bestLocation = text.indexOf(pattern, expected);
  if (bestLocation !== -1) {
    threshold = Math.min(score(0, bestLocation), threshold);
    bestLocation = text.lastIndexOf(pattern, expected + patternLength);
    if (bestLocation !== -1) threshold = Math.min(score(0, bestLocation), threshold);
  }
  bestLocation = -1;

  let lastBitArr: number[] = [];
  let finalScore = 1;
  let binMax = patternLength + textLength;
  const mask = 1 << (patternLength <= 31 ? patternLength - 1 : 30);

  for (let errors = 0; errors < patternLength; errors += 1) {
    // The farthest distance from the expected place at which this many errors still scores.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, expected + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, expected - binMid + 1);
    const finish = findAllMatches
      ? textLength
      : Math.min(expected + binMid, textLength) + patternLength;
    const bitArr: number[] = new Array<number>(finish + 2);
    bitArr[finish + 1] = (1 << errors) - 1;

    for (let j = finish; j >= start; j -= 1) {
      const currentLocation = j - 1;
      const charMatch = alphabet.get(text.charAt(currentLocation)) ?? 0;
      bitArr[j] = (((bitArr[j + 1] ?? 0) << 1) | 1) & charMatch;
      if (errors !== 0) {
        const previous = lastBitArr[j + 1] ?? 0;
        bitArr[j] = (bitArr[j] ?? 0) | (((previous | (lastBitArr[j] ?? 0)) << 1) | 1 | previous);
      }
      if (((bitArr[j] ?? 0) & mask) !== 0) {
        // The last score computed is the one reported, even when it did not beat the best.
        finalScore = score(errors, currentLocation);
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = currentLocation;
          if (bestLocation <= expected) break;
          start = Math.max(1, 2 * expected - bestLocation);
        }
      }
    }

    // One more error could not beat the best score found.
    if (score(errors + 1, expected) > threshold) break;
    lastBitArr = bitArr;
  }

  return { isMatch: bestLocation >= 0, score: finalScore === 0 ? 0.001 : finalScore };
}
