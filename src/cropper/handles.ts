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

export const HANDLE_EDGES: Record<Exclude<HandleName, 'rectangle'>, readonly EdgeName[]> = {
  topSide: ['topPosition'],
  leftSide: ['leftPosition'],
  bottomSide: ['bottomPosition'],
  rightSide: ['rightPosition'],
  topLeft: ['topPosition', 'leftPosition'],
  bottomLeft: ['bottomPosition', 'leftPosition'],
  bottomRight: ['bottomPosition', 'rightPosition'],
  topRight: ['topPosition', 'rightPosition'],
};
