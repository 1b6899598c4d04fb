/*
 * Runs stackAfterMove on one shared four-entry stack and compares the whole resulting list, keys
 * included.
 */
import { stackAfterMove, type StackEntry } from '../navigate';

/**
 * TabNavigation is here twice, at indexes 1 and 3: a return to it must find index 3 and keep all
 * four entries, where a search from the front would keep only two.
 */
const entries: StackEntry[] = [
  { key: 'c', name: 'Celebrity' },
  { key: 't1', name: 'TabNavigation' },
  { key: 'a', name: 'About' },
  { key: 't2', name: 'TabNavigation' },
];

describe('stackAfterMove', () => {
  it.each<[string, string, object | undefined, StackEntry[]]>([
    ['pushes a route that is not on the stack', 'Privacy', undefined, [...entries, { name: 'Privacy' }]],
    [
      'pushes with its params',
      'Video',
      { youtubeId: 'x' },
      [...entries, { name: 'Video', params: { youtubeId: 'x' } }],
    ],
    ['returns to the last entry of a route, dropping those above', 'About', undefined, entries.slice(0, 3)],
    ['the top entry stays as it is', 'TabNavigation', undefined, entries],
    ['returns to the first entry', 'Celebrity', undefined, entries.slice(0, 1)],
    [
      'a return with params keeps the key and takes the params',
      'About',
      { from: 'menu' },
      [...entries.slice(0, 2), { key: 'a', name: 'About', params: { from: 'menu' } }],
    ],
  ])('%s', (_case, route, params, expected) => {
    expect(stackAfterMove(entries, route, params)).toEqual(expected);
  });

  it('leaves the entries it is given alone', () => {
    // The copy is deep because a return with params changes an entry: params written into the
    // shared object would show up in a shallow copy too.
    const copy = structuredClone(entries);
    stackAfterMove(entries, 'About', { from: 'menu' });
    expect(entries).toEqual(copy);
  });
});
