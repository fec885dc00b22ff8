/** The banner strip's state records; the strip has only the one it starts with. */
export abstract class BannerState {
  abstract equals(other: unknown): boolean;
}

export class BannerStateInitial extends BannerState {
  override equals(other: unknown): boolean {
    return other instanceof BannerStateInitial;
  }

  override toString(): string {
    return 'BannerStateInitial()';
  }
}
