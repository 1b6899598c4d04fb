import type { WallpaperAction, WallpaperCompletion, WallpaperSource } from './types';

/** The phone's: the service sets the wallpaper. */
export const wallpaperAction = jest.fn((): WallpaperAction => 'set');

/** Fake wallpaper service: answers success at once. */
export const WallPaperManager = {
  setWallpaper: jest.fn((_source: WallpaperSource, completion?: WallpaperCompletion) => {
    completion?.();
  }),
};
