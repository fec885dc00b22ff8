interface Equatable<T> {
  equals(other: T): boolean;
}

/** Value equality for record fields that may be absent: two absent values are equal. */
export function optionalEquals<T extends Equatable<T>>(
  a: T | undefined,
  b: T | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/**
 * The entries of a `copyWith` argument that carry a value. A field passed as `undefined` keeps
 * its current value, so a spread of the changes must not blank it.
 */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
