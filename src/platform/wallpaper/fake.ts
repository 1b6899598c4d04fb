import type * as Wallpaper from './index.native';
import type { WallPaperManagerType } from './types';

type SetWallpaper = WallPaperManagerType['setWallpaper'];

/** Fake wallpaper service: answers success at once. */
export const WallPaperManager = {
  setWallpaper: jest.fn<ReturnType<SetWallpaper>, Parameters<SetWallpaper>>((_source, completion) => {
    completion?.();
  }),
};

({ WallPaperManager }) satisfies typeof Wallpaper;
