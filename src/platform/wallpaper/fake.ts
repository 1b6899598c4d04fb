import type * as Wallpaper from './index.native';
import type { GetWallpaperAction, WallPaperManagerType } from './types';

type SetWallpaper = WallPaperManagerType['setWallpaper'];

/** The phone's: the service sets the wallpaper. */
export const wallpaperAction = jest.fn<ReturnType<GetWallpaperAction>, Parameters<GetWallpaperAction>>(
  () => 'set',
);

/** Fake wallpaper service: answers success at once. */
export const WallPaperManager = {
  setWallpaper: jest.fn<ReturnType<SetWallpaper>, Parameters<SetWallpaper>>((_source, completion) => {
    completion?.();
  }),
};

({ WallPaperManager, wallpaperAction }) satisfies typeof Wallpaper;
