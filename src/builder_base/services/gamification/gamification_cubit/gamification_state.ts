/**
 * States carry no data, so two are equal when their constructors match.
 */
export abstract class GamificationState {
  equals(other: unknown): boolean {
    return other instanceof GamificationState && other.constructor === this.constructor;
  }
}

export class GamificationDisabledState extends GamificationState {}
