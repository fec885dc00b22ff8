export class AdReporterModel {
  constructor(
    /** Only its host is used. */
    readonly baseUrl: string,
    /** Canonical lower-case UUID, sent with every request. */
    readonly appId: string,
    /** Signs impression reports; never sent and never logged. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AdReporterModel &&
      other.baseUrl === this.baseUrl &&
      other.appId === this.appId &&
      other.signingKey === this.signingKey &&
      other.enabled === this.enabled
    );
  }

  toString(): string {
    return `AdReporterModel(baseUrl: ${this.baseUrl}, appId: ${this.appId}, enabled: ${String(this.enabled)})`;
  }
}
