/*
 * Pins the text form of a response: items comma-separated inside brackets, and omitted meta
 * printed as null.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from './content_source_response';

describe('ContentSourceResponse', () => {
  it('writes its data list and an absent meta payload as null', () => {
    expect(new ContentSourceResponse(['a', 'b']).toString()).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});
