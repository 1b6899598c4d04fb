/*
 * Builds, once at import, the mutable object that the app shares for its settings and run-time
 * fields, and a smaller one for analytics. Environment values go through the readers of
 * setting.ts, which fall back to the shipped value when a variable is unset; the host must pass a
 * further check. The selection fields start empty and are overwritten in place by selectCelebrity.
 * Read them from the object when they are needed: a copy taken at import keeps the old value, and
 * an assignment here makes no component render again.
 */
import { flagSetting, isAcceptableHost, textSetting, timeSetting } from './setting';

import type { BannerEntry, ScreenViewSink } from '../lib/sharedShapes';
import type { ImageSourcePropType } from 'react-native';

const DEMO_HOST = 'http://127.0.0.1:8080/api/v1/';

function resolveHost(candidate: string): string {
  if (isAcceptableHost(candidate)) return candidate;
  console.error(
    `EXPO_PUBLIC_HOST "${candidate}" refused: the content service must be an https:// address ` +
      '(plain http:// is allowed only for a loopback address such as 127.0.0.1).',
  );
  return '';
}

/**
 * For dispatchSeconds, an unset variable, "0" and "soon" all give 30, while "2147484" is held to
 * 2147483.
 */
export const ANALYTICS_SETTINGS = {
  id: textSetting(process.env.EXPO_PUBLIC_ANALYTICS_ID, 'UA-000000000-1'),
  url: textSetting(process.env.EXPO_PUBLIC_ANALYTICS_URL, 'https://www.google-analytics.com/batch'),
  dispatchSeconds: timeSetting(process.env.EXPO_PUBLIC_ANALYTICS_DISPATCH_S, 30),
  dryRun: false,
};

export interface Globals {
  // Settings, fixed for the build.
  CELEBRITY_URL: string;
  APP_API_URL: string;
  HOST: string;
  APP_HEADER_NAME: string;
  APP_URL: string;
  OTHER_APPS: string;
  AD_UNIT: string;
  FB_FEED_AD_UNIT: string;
  FB_IMAGE_ZOOM_AD_UNIT: string;
  YOUTUBE_API_KEY: string;
  /**
   * Any non-blank text other than false, 0, no or off, in any letter case, turns this on, so
   * "disabled" counts as true.
   */
  AD_DISPLAY: boolean;
  LOGO: ImageSourcePropType;
  BACKGROUND_COLOR: string;
  FEED_BACKGROUND_COLOR: string;
  STATUS_BAR_COLOR: string;
  HEADER_BAR_COLOR: string;
  HEADER_TEXT_COLOR: string;
  BUTTON_COLOR: string;
  BUTTON_SIZE: number;
  spinner: { color: string };
  htmlView: { color: string; paddingTop: number };
  FBflatList: { marginBottom: number; padding: number };
  BRAND_SITE: string;
  INSTAGRAM_URL: string;
  /** Seconds a content request may take before it fails. */
  REQUEST_TIMEOUT_S: number;
  // Shared run-time fields.
  TRACKER: ScreenViewSink;
  BANNER: BannerEntry[];
  FB_AD: boolean;
  /**
   * selectFeatured copies this and CELEBRITY_IN into the selection, so both must be filled before
   * it runs, or the selection gets empty names.
   */
  CELEBRITY: string;
  CELEBRITY_IN: string;
  /**
   * Change the three SELECTED_ fields through selectCelebrity; writing one alone would mix two
   * celebrities.
   */
  SELECTED_CELEBRITY: string;
  SELECTED_CELEBRITY_URL: string;
  SELECTED_CELEBRITY_IN: string;
}

const GLOBALS: Globals = {
  CELEBRITY_URL: textSetting(process.env.EXPO_PUBLIC_CELEBRITY_URL, 'zerbanova'),
  APP_API_URL: textSetting(process.env.EXPO_PUBLIC_APP_API_URL, 'all'),
  HOST: resolveHost(textSetting(process.env.EXPO_PUBLIC_HOST, DEMO_HOST)),
  APP_HEADER_NAME: textSetting(process.env.EXPO_PUBLIC_APP_HEADER_NAME, 'Quillory'),
  APP_URL: textSetting(
    process.env.EXPO_PUBLIC_APP_URL,
    'https://play.google.com/store/apps/details?id=com.zerbanova.fans',
  ),
  OTHER_APPS: textSetting(
    process.env.EXPO_PUBLIC_OTHER_APPS,
    'https://play.google.com/store/apps/developer?id=Quillory',
  ),
  // Google's published sample banner unit: safe to ship, it only ever serves test ads.
  AD_UNIT: textSetting(process.env.EXPO_PUBLIC_AD_UNIT, 'ca-app-pub-3940256099942544/6300978111'),
  FB_FEED_AD_UNIT: textSetting(process.env.EXPO_PUBLIC_FB_FEED_AD_UNIT, ''),
  FB_IMAGE_ZOOM_AD_UNIT: textSetting(process.env.EXPO_PUBLIC_FB_IMAGE_ZOOM_AD_UNIT, ''),
  YOUTUBE_API_KEY: textSetting(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, ''),
  AD_DISPLAY: flagSetting(process.env.EXPO_PUBLIC_AD_DISPLAY, true),
  LOGO: require('../assets/logo.png'),
  BACKGROUND_COLOR: '#ffffff',
  FEED_BACKGROUND_COLOR: '#cfcecf',
  STATUS_BAR_COLOR: '#4e0f7a',
  HEADER_BAR_COLOR: '#5a2480',
  HEADER_TEXT_COLOR: '#ffffff',
  BUTTON_COLOR: '#5a2480',
  BUTTON_SIZE: 12,
  spinner: { color: '#4e0f7a' },
  htmlView: { color: '#000', paddingTop: 5 },
  FBflatList: { marginBottom: 0, padding: 0 },
  BRAND_SITE: textSetting(process.env.EXPO_PUBLIC_BRAND_SITE, 'https://www.quillory.com'),
  INSTAGRAM_URL: textSetting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/'),
  REQUEST_TIMEOUT_S: timeSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S, 15),

  TRACKER: { trackScreenView: () => {} },
  BANNER: [],
  FB_AD: false,
  CELEBRITY: '',
  CELEBRITY_IN: '',
  SELECTED_CELEBRITY: '',
  SELECTED_CELEBRITY_URL: '',
  SELECTED_CELEBRITY_IN: '',
};

export default GLOBALS;
