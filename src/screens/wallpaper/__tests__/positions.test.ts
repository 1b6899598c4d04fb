/*
 * Builds the position map once from a list with gaps, a duplicate and unusable positions, then
 * looks records up through `selectedRecord`, so both are tested together.
 */
import { selectedRecord } from '../../../media/overlay/overlayState';
import { recordsByPosition } from '../positions';

import type { WallpaperRecord } from '../../../service/records';

const at = (id: string, ind?: number): WallpaperRecord => ({ id, ind, o_width: 0, o_height: 0 });

describe('wallpapers by the position the service gave them', () => {
  // Position 1 was left out by the reader; 7 and 8 came on a later page.
  const loaded = [
    at('a', 0),
    at('c', 2),
    at('d', 3),
    at('h', 7),
    at('dup', 3),
    at('x', 2.5),
    at('y'),
    at('z', -1),
  ];
  // 'd' and 'dup' both claim 3; 'd' was loaded first and keeps it.
  const byPosition = recordsByPosition(loaded);

  it.each([
    [0, 'a'],
    [1, undefined],
    [2, 'c'],
    [3, 'd'],
    [7, 'h'],
    [8, undefined],
    [NaN, undefined],
  ])('position %p opens %p', (position, id) => {
    expect(selectedRecord(byPosition, position)?.id).toBe(id);
  });

  it('keeps only whole, non-negative positions', () => {
    // A Map lists its keys in insertion order, here the load order.
    expect([...byPosition.keys()]).toEqual([0, 2, 3, 7]);
  });
});
