import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One found item; the two other slots belong to search kinds this framework does not run. */
export class SearchResult {
  constructor(
    readonly model: BaseActivityModel | null,
    readonly product: unknown = null,
    readonly category: unknown = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResult &&
      (other.model === this.model || (this.model?.equals(other.model) ?? false)) &&
      other.product === this.product &&
      other.category === this.category
    );
  }
}

export interface SearchRepository {
  search(query: string): Promise<SearchResult[]>;
}
