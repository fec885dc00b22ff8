/** Release version (major, minor, patch) from which each API level applies, in ascending order. */
const levels: readonly (readonly [number, number, number, number])[] = [
  [1, 0, 0, 1],
  [1, 1, 0, 2],
  [1, 5, 0, 3],
  [1, 6, 0, 4],
  [2, 0, 0, 5],
  [2, 0, 1, 6],
  [2, 1, 0, 7],
  [2, 2, 0, 8],
  [2, 3, 0, 9],
  [2, 3, 3, 10],
  [3, 0, 0, 11],
  [3, 1, 0, 12],
  [3, 2, 0, 13],
  [4, 0, 0, 14],
  [4, 0, 3, 15],
  [4, 1, 0, 16],
  [4, 2, 0, 17],
  [4, 3, 0, 18],
  [4, 4, 0, 19],
  [5, 0, 0, 21],
  [5, 1, 0, 22],
  [6, 0, 0, 23],
  [7, 0, 0, 24],
  [7, 1, 0, 25],
  [8, 0, 0, 26],
  [8, 1, 0, 27],
  [9, 0, 0, 28],
  [10, 0, 0, 29],
  [11, 0, 0, 30],
  [12, 0, 0, 31],
  [13, 0, 0, 33],
  [14, 0, 0, 34],
  [15, 0, 0, 35],
  [16, 0, 0, 36],
];

const newestTabled = 16;

/**
 * The API level of an Android release such as "4.4", "4.4W", "12L" or "14.0.1", or undefined for
 * text that is not one. Releases newer than the table are assumed to keep one level per major.
 */
export function androidApiLevelOfVersion(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?([A-Za-z])?$/.exec(version.trim());
  if (match === null) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  const patch = Number(match[3] ?? 0);
  const suffix = match[4]?.toUpperCase();
  // The watch and large-screen releases got levels of their own between the regular ones.
  if (major === 4 && minor === 4 && suffix === 'W') return 20;
  if (major === 12 && suffix === 'L') return 32;
  if (major > newestTabled) return major + 20;
  let level: number | undefined;
  for (const [ma, mi, pa, api] of levels) {
    if (major > ma || (major === ma && (minor > mi || (minor === mi && patch >= pa)))) level = api;
  }
  return level;
}

/** The API level named by an "Android <version>" token of a user agent, or undefined. */
export function androidApiLevelFromUserAgent(userAgent: string): number | undefined {
  const match = /\bAndroid[\s/]+(\d+(?:\.\d+){0,2}[A-Za-z]?)(?=[;)\s]|$)/i.exec(userAgent);
  return match?.[1] === undefined ? undefined : androidApiLevelOfVersion(match[1]);
}
