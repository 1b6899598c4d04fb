/** Records of the content service, typed as they arrive: the app reads fields by name and checks none. */

export type RecordId = number | string;
/** Numbers that the service may also send as decimal text. */
export type Numeric = number | string;
/** A page number as the service names it in `next_page`. */
export type PageNumber = number | string;

export interface ContentResponse<R> {
  data: {
    result: R[];
    next_page?: PageNumber;
  };
  error?: unknown;
}

// GLOBALS keeps the banner list, so the banner record's shape is declared beside it.
export type { BannerEntry as BannerRecord } from '../config/sharedShapes';

export interface CelebrityRecord {
  id: RecordId;
  name: string;
  url_title: string;
  in_name: string;
  pic: string;
  width?: Numeric;
  height?: Numeric;
}

export interface PostRecord {
  id: RecordId;
  message?: string;
  time?: string;
  pic?: string;
  width?: Numeric;
  height?: Numeric;
  large_pic?: string;
  o_width?: Numeric;
  o_height?: Numeric;
  video?: string;
}

export interface VideoRecord {
  id: RecordId;
  title?: string;
  video_id?: string;
  pic?: string;
  width?: Numeric;
  height?: Numeric;
}

export interface WallpaperRecord {
  id: RecordId;
  /** Position in the loaded wallpaper list, counted from 0 across pages. */
  ind?: Numeric;
  pic: string;
  width?: Numeric;
  height?: Numeric;
  large_pic: string;
  o_width?: Numeric;
  o_height?: Numeric;
}

export type FeedRecord = CelebrityRecord | PostRecord | VideoRecord | WallpaperRecord;
