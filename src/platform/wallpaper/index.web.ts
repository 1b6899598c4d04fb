import { saveAddress } from '../files/index.web';
import { isMadeFile } from '../imageEditing/madeFiles';
import { requireFetchable, requireSuccess } from '../net';

import type { GetWallpaperAction, WallpaperCompletion, WallpaperSource, WallPaperManagerType } from './types';

export const WALLPAPER_FILE_NAME = 'wallpaper.jpg';

export const wallpaperAction: GetWallpaperAction = () => 'saved';

async function downloadAddress(uri: string): Promise<{ href: string; temporary: boolean }> {
  // The crop's own picture is saved as it is; a web address is fetched first so that the file
  // still gets its name (the download attribute works only for same-origin and blob addresses).
  if (isMadeFile(uri)) return { href: uri, temporary: false };
  const address = requireFetchable(uri);
  const response = await fetch(address);
  requireSuccess(response.status, address);
  return { href: URL.createObjectURL(await response.blob()), temporary: true };
}

/** A browser cannot set a wallpaper: the picture is saved as a download for the user to apply. */
export const WallPaperManager: WallPaperManagerType = {
  setWallpaper(source: WallpaperSource, completion?: WallpaperCompletion) {
    downloadAddress(source.uri).then(
      ({ href, temporary }) => {
        saveAddress(href, WALLPAPER_FILE_NAME);
        // Revoking at once can cancel the download in some browsers.
        if (temporary) setTimeout(() => URL.revokeObjectURL(href), 60_000);
        completion?.();
      },
      (error: unknown) => completion?.(error instanceof Error ? error : new Error(String(error))),
    );
  },
};
