/** The meta type of sources that say nothing about the result as a whole. */
export class EmptyMetaPayload {
  toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** What a repository answers for a content source: the items in source order and, maybe, meta. */
export class ContentSourceResponse<T, M = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    const meta = this.meta === null ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${this.data.map((item) => String(item)).join(', ')}], meta: ${meta}}`;
  }
}
