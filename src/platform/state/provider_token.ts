/** Names a value that providers put into the tree and descendants look up. */
export class ProviderToken<T> {
  // Phantom field: keeps tokens of different value types apart for the type checker.
  declare readonly _type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ProviderToken(${this.name})`;
  }
}

export function createToken<T>(name: string): ProviderToken<T> {
  return new ProviderToken<T>(name);
}
