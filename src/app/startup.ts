import GLOBALS from '../config/GLOBALS';
import { selectFeatured } from '../config/selection';
import { isAppInstalled } from '../platform/installedApps';
import { log } from '../platform/log';
import ApiClient from '../service/ApiClient';
import { bannerPath } from '../service/paths';
import { bannerRecords } from '../service/recordReaders';

import type { ContentResponse } from '../service/records';

export const FACEBOOK_APP = 'com.facebook.katana';
export const FACEBOOK_LITE = 'com.facebook.lite';

/**
 * Decides the ad network: Facebook, else Facebook Lite; only the second answer is logged. Skipped
 * when no AdMob unit is set. A failed check leaves FB_AD as it is.
 */
export async function decideAdNetwork(): Promise<void> {
  if (GLOBALS.AD_UNIT === '') return;
  try {
    const facebook = await isAppInstalled(FACEBOOK_APP);
    GLOBALS.FB_AD = facebook;
    if (facebook) return;
    const lite = await isAppInstalled(FACEBOOK_LITE);
    GLOBALS.FB_AD = lite;
    log(`GLOBALS.FB_AD${lite}`);
  } catch (error) {
    // The check is a platform call that may fail; the app keeps running on AdMob.
    log('installed-app check failed', String(error));
  }
}

/**
 * The most banners start-up keeps: the drawer and every feed's carousel draw from the list, and a
 * service that sends thousands would cost each of them memory and time for entries nobody reaches.
 */
export const BANNER_LIMIT = 500;

/**
 * Fills BANNER (its first BANNER_LIMIT records; one log line tells how many more were left) from a
 * banner answer and makes the featured celebrity's record (the last one whose
 * url_name is CELEBRITY_URL) the featured and the current celebrity. Throws when the answer has no
 * list, which start-up treats like a failed request.
 */
export function applyBannerAnswer(answer: unknown): void {
  const result = (answer as ContentResponse<unknown> | null | undefined)?.data?.result;
  if (!Array.isArray(result)) throw new TypeError('banner answer without a result list');
  const records = bannerRecords(result);
  if (records.length === 0) return;
  if (records.length > BANNER_LIMIT)
    log(`${records.length - BANNER_LIMIT} banner records left out: only the first ${BANNER_LIMIT} are kept`);
  GLOBALS.BANNER = records.length > BANNER_LIMIT ? records.slice(0, BANNER_LIMIT) : records;
  for (const record of records) {
    // A record read without a slug has the empty one, which must not make it the featured
    // celebrity of directory mode.
    if (record.url_name !== '' && record.url_name === GLOBALS.CELEBRITY_URL) {
      GLOBALS.CELEBRITY = record.name;
      GLOBALS.CELEBRITY_IN = record.in_name;
      selectFeatured();
    }
  }
}

/** Fetches the banner list and applies it; rejects when the request or its handling fails. */
export async function loadBanners(): Promise<void> {
  const answer = await ApiClient.get(bannerPath());
  applyBannerAnswer(answer);
}
