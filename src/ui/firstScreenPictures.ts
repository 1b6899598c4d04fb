import type { ImageProps } from 'expo-image';

/**
 * How many of a grid's first pictures fill a phone's first screen: they are fetched at once and
 * first (the page's largest paint is one of them); the rest wait until they come near.
 */
export const FIRST_SCREEN_PICTURES = 6;

export type PictureLoading = Required<Pick<ImageProps, 'loading' | 'priority'>>;

const FIRST_SCREEN: PictureLoading = { loading: 'eager', priority: 'high' };
const LATER: PictureLoading = { loading: 'lazy', priority: 'normal' };

/** How the picture of the grid's cell at `position` (0 first) loads. */
export function pictureLoading(position: number): PictureLoading {
  return position >= 0 && position < FIRST_SCREEN_PICTURES ? FIRST_SCREEN : LATER;
}
