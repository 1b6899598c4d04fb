export interface PictureDownload {
  url: string;
  /** A bare file name (no folder, no separator): the file lands directly in Downloads under it. */
  fileName: string;
  /** Title of the download manager's notification. */
  title: string;
  mime: string;
}

/** GETs an address into memory (no cache file) and resolves with the body as base64 text. */
export type FetchBase64 = (url: string, headers: Record<string, string>) => Promise<string>;

/** Downloads a picture into the Downloads folder; the platform reports progress and the outcome itself. */
export type DownloadPicture = (download: PictureDownload) => Promise<void>;
