import { developerLog } from '../log';

export type PreferenceType = 'bool' | 'int' | 'string';

interface PreferenceValueOf {
  bool: boolean;
  int: number;
  string: string;
}

export type PreferenceEntry =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'string'; readonly value: string };

export const preferenceLogName = 'preferences';

/** Whether a value may be stored as the type; ints must survive a round trip through JSON exactly. */
export function isPreferenceValue<T extends PreferenceType>(
  type: T,
  value: unknown,
): value is PreferenceValueOf[T] {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'string':
      return typeof value === 'string';
    default:
      return false;
  }
}

export function encodePreferenceEntry(entry: PreferenceEntry): string {
  return JSON.stringify({ t: entry.type, v: entry.value });
}

/** The entry stored in `raw`, or undefined when it is not one this store wrote. */
export function decodePreferenceEntry(raw: string): PreferenceEntry | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === 'bool' && isPreferenceValue('bool', v)) return { type: 'bool', value: v };
  if (t === 'int' && isPreferenceValue('int', v)) return { type: 'int', value: v };
  if (t === 'string' && isPreferenceValue('string', v)) return { type: 'string', value: v };
  return undefined;
}

/**
 * The value of `entry` if it has the asked type. A mismatch is logged rather than thrown: a key
 * written by another version of the app must not stop the one reading it.
 */
export function valueOfType<T extends PreferenceType>(
  key: string,
  type: T,
  entry: PreferenceEntry | undefined,
): PreferenceValueOf[T] | undefined {
  if (entry === undefined) return undefined;
  if (entry.type === type && isPreferenceValue(type, entry.value)) return entry.value;
  developerLog(`"${key}" holds a ${entry.type}, not a ${type}; treated as absent`, {
    name: preferenceLogName,
  });
  return undefined;
}
