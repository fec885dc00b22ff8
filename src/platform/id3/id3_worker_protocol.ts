/**
 * Carries file bytes to the tag worker and answers back, paired by id.
 */
export interface Id3Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type Id3Response =
  | { readonly id: number; readonly picture: Uint8Array | null }
  | { readonly id: number; readonly error: string };
