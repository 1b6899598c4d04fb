import { requireNativeModule } from 'expo';

export interface WallPaperManagerNative {
  /** Sets the phone's wallpaper (home and lock screen) from a local file:// or content:// picture. */
  setWallpaper(uri: string): Promise<void>;
}

/** The wallpaper service of the local Android module (Android only). */
export const WallPaperManagerModule = requireNativeModule<WallPaperManagerNative>('WallPaperManager');
