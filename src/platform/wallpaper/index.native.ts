import { WallPaperManagerModule } from '../../../modules/wallpaper-manager';
import { isMadeFile } from '../imageEditing/madeFiles';
import { RefusedFetchError } from '../net';

import type { GetWallpaperAction, WallpaperCompletion, WallpaperSource, WallPaperManagerType } from './types';

export const wallpaperAction: GetWallpaperAction = () => 'set';

export const WallPaperManager: WallPaperManagerType = {
  setWallpaper(source: WallpaperSource, completion?: WallpaperCompletion) {
    // The service reads a local file: only a picture the crop wrote, never an address from content.
    if (!isMadeFile(source.uri)) {
      completion?.(new RefusedFetchError('refused to set a picture the crop did not write'));
      return;
    }
    WallPaperManagerModule.setWallpaper(source.uri).then(
      () => completion?.(),
      (error: unknown) => completion?.(error instanceof Error ? error : new Error(String(error))),
    );
  },
};
