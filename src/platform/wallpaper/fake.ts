import type { WallpaperCompletion, WallpaperSource } from './types';

/** Fake wallpaper service: answers success at once. */
export const WallPaperManager = {
  setWallpaper: jest.fn((_source: WallpaperSource, completion?: WallpaperCompletion) => {
    completion?.();
  }),
};
