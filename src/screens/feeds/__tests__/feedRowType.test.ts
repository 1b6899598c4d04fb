/*
 * Checks the type each feed row gets, and that rows carrying ads share a limited set of types.
 */
import { AD_VIEWS_KEPT, feedRowType } from '../feedListTypes';

describe('feedRowType', () => {
  // Ad types repeat after seven: row 42 is ad-6 and row 48 is ad-0 again.
  it.each([
    [0, true, 'first'],
    [0, false, 'first'],
    [1, true, 'post'],
    [5, true, 'post'],
    [6, true, 'ad-0'],
    [12, true, 'ad-1'],
    [42, true, 'ad-6'],
    [48, true, 'ad-0'],
    [6, false, 'post'],
  ])('row %i with ads %s is of type %s', (index, ads, type) => {
    expect(feedRowType(index, ads)).toBe(type);
  });

  it('gives the rows with an ad no more types than ad views may stay alive, the first row included', () => {
    const types = new Set(Array.from({ length: 600 }, (_, i) => feedRowType(i, true)));
    types.delete('post');
    expect(types.size).toBe(AD_VIEWS_KEPT);
  });
});
