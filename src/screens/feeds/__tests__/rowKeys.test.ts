/*
 * Checks that rows sharing an id still get distinct list keys: the first keeps its own and repeats
 * take a numbered suffix, skipping suffixes already in use.
 */
import { distinctRowKeys, rowKeysOf } from '../rowKeys';

const own = (id: string) => id;

describe('distinctRowKeys', () => {
  it.each([
    ['no repeats: the own keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeat on the next page', ['a', 'b', 'b', 'c'], ['a', 'b', 'b~1', 'c']],
    ['three of one', ['x', 'x', 'x'], ['x', 'x~1', 'x~2']],
    ['a suffix some row already holds as its own key', ['a', 'a~1', 'a'], ['a', 'a~1', 'a~2']],
    ['empty keys', ['', ''], ['', '~1']],
  ])('%s', (_name, ids, expected) => {
    const keys = distinctRowKeys(ids, own);
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('makes the keys of a list once', () => {
    const list = ['a', 'a'];
    const keyOf = jest.fn(own);
    // `toBe` compares identity, so both calls must return the same array; two `keyOf` calls for
    // two rows show the second made none.
    expect(rowKeysOf(list, keyOf)).toBe(rowKeysOf(list, keyOf));
    expect(keyOf).toHaveBeenCalledTimes(2);
  });
});
