// GLOBALS' run-time fields hold what the features put there; their shapes are named here. This
// file imports nothing, so the e2e and server code can read the record shape without React Native.

/** Where screen views go; the app root puts the analytics tracker here before anything is drawn. */
export interface ScreenViewSink {
  trackScreenView(name: string): void;
}

/** One entry of the banner list as the banner reader gives it (sizes as numbers, `pic` http/https, `app_url` also market:). */
export interface BannerEntry {
  url_name: string;
  name: string;
  in_name: string;
  icon?: string;
  banner?: number | string | boolean;
  pic?: string;
  width?: number;
  height?: number;
  app_url?: string;
}
