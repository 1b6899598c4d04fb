import { EDGE_NAMES } from './edges';

import type { EdgeName } from './edges';

export const HANDLE_NAMES = [
  'topSide',
  'leftSide',
  'bottomSide',
  'rightSide',
  'topLeft',
  'bottomLeft',
  'bottomRight',
  'topRight',
  'rectangle',
] as const;

export type HandleName = (typeof HANDLE_NAMES)[number];

/** What a handle moves: some edges each under its own test, or the whole box freely. */
export interface Handle {
  readonly moved: readonly EdgeName[] | 'box';
}

export type EdgeHandleName = Exclude<HandleName, 'rectangle'>;

/** One value per handle, in the order of `HANDLE_NAMES`. */
export function byHandle<T>(make: (name: HandleName) => T): Record<HandleName, T> {
  return Object.fromEntries(HANDLE_NAMES.map((name) => [name, make(name)])) as Record<HandleName, T>;
}

/** The edges a side or corner handle moves, read off its name: `bottomLeft` → bottom and left. */
function edgesNamed(name: EdgeHandleName): readonly EdgeName[] {
  return name
    .replace(/Side$/, '')
    .split(/(?=[A-Z])/)
    .map((word) => {
      const edge = EDGE_NAMES.find((candidate) => candidate === `${word.toLowerCase()}Position`);
      if (edge == null) throw new Error(`No edge for the handle ${name}`);
      return edge;
    });
}

export const HANDLE_EDGES: Record<EdgeHandleName, readonly EdgeName[]> = Object.fromEntries(
  HANDLE_NAMES.filter((name): name is EdgeHandleName => name !== 'rectangle').map((name) => [
    name,
    edgesNamed(name),
  ]),
) as Record<EdgeHandleName, readonly EdgeName[]>;

/** What the named handle moves. */
export function handleNamed(name: HandleName): Handle {
  return { moved: name === 'rectangle' ? 'box' : HANDLE_EDGES[name] };
}
