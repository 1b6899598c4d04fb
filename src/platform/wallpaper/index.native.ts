import { WallPaperManagerModule } from '../../../modules/wallpaper-manager';

import type { WallpaperCompletion, WallpaperSource, WallPaperManagerType } from './types';

export const WallPaperManager: WallPaperManagerType = {
  setWallpaper(source: WallpaperSource, completion?: WallpaperCompletion) {
    WallPaperManagerModule.setWallpaper(source.uri).then(
      () => completion?.(),
      (error: unknown) => completion?.(error instanceof Error ? error : new Error(String(error))),
    );
  },
};
