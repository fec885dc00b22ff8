export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SentryConfig && other.userId === this.userId && other.dsn === this.dsn;
  }

  // The DSN carries a key: keep it out of every text form that might reach a log.
  toString(): string {
    return `SentryConfig(userId: ${this.userId})`;
  }
}
