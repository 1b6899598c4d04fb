import { expect } from '@playwright/test';

import type { Demo } from './fixtures';
import type { BannerRecord, ContentResponse } from '../../src/service/records';

// The builds leave these at their shipped values.
export const FEATURED_SLUG = 'zerbanova';
export const APP_API_URL = 'all';

export async function bannerList(demo: Demo): Promise<BannerRecord[]> {
  return (await demo.api<ContentResponse<BannerRecord>>(`banner/${APP_API_URL}`)).data.result;
}

/** The name start-up makes current: the last banner record carrying the featured slug. */
export async function featuredName(demo: Demo): Promise<string> {
  const matches = (await bannerList(demo)).filter((record) => record.url_name === FEATURED_SLUG);
  expect(matches.length, 'the demo lists the featured celebrity').toBeGreaterThan(0);
  return matches[matches.length - 1].name;
}

/** Whether a record has the positive size a grid needs to place it. */
export const sized = (r: { width?: unknown; height?: unknown }) =>
  Number(r.width) > 0 && Number(r.height) > 0;
