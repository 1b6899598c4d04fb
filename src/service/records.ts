/** Records of the content service and the envelope they arrive in. */

export type RecordId = number | string;
/** Numbers that the service may also send as decimal text, before they are read. */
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

/**
 * The records below are what the readers of recordReaders.ts make of the service's JSON: every
 * field has the type written here, whatever arrived. Sizes are numbers, addresses are http or
 * https addresses, and a field that arrived unusable is absent or empty.
 */
// GLOBALS keeps the banner list, so the banner record's shape is declared beside it.
export type { BannerEntry as BannerRecord } from '../lib/sharedShapes';

/** The list picture and its size on screen. */
export interface Picture {
  pic?: string;
  width?: number;
  height?: number;
}

/** The full-size picture beside the list picture. */
export interface LargePicture {
  large_pic?: string;
  /** The pixel size of `large_pic` as whole numbers; 0 when none was given. */
  o_width: number;
  o_height: number;
}

export interface CelebrityRecord extends Picture {
  id: RecordId;
  name: string;
  url_title: string;
  in_name: string;
}

export interface PostRecord extends Picture, LargePicture {
  id: RecordId;
  message: string;
  time?: string;
  video?: string;
}

export interface VideoRecord extends Picture {
  id: RecordId;
  title: string;
  video_id: string;
}

export interface WallpaperRecord extends Picture, LargePicture {
  id: RecordId;
  /** Position in the loaded wallpaper list, counted from 0 across pages. */
  ind?: number;
}

export type FeedRecord = CelebrityRecord | PostRecord | VideoRecord | WallpaperRecord;
