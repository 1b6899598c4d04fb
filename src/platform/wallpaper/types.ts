export interface WallpaperSource {
  uri: string;
}

/** Called once the wallpaper service has answered: with no argument on success, else the error. */
export type WallpaperCompletion = (error?: Error) => void;

export interface WallPaperManagerType {
  setWallpaper(source: WallpaperSource, completion?: WallpaperCompletion): void;
}

/** What the service does with the picture: a phone sets it, a browser can only save it as a file. */
export type WallpaperAction = 'set' | 'saved';

export type GetWallpaperAction = () => WallpaperAction;
