/**
 * A failure to show the user. Deliberately without value equality: a new error with the same
 * texts is a new event and must reach the screen again.
 */
export class ErrorState {
  static readonly neutral = new ErrorState('', '');

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `ErrorState(${this.title}, ${this.message})`;
  }
}
