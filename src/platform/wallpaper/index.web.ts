import { saveAddress } from '../files/index.web';

import type { WallpaperCompletion, WallpaperSource, WallPaperManagerType } from './types';

export const WALLPAPER_FILE_NAME = 'wallpaper.jpg';

async function downloadAddress(uri: string): Promise<{ href: string; temporary: boolean }> {
  // The download attribute only works for same-origin and blob/data addresses; anything else is
  // fetched first so the file still gets its name.
  if (uri.startsWith('blob:') || uri.startsWith('data:')) return { href: uri, temporary: false };
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not load the picture (HTTP ${response.status})`);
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
