import { expect, type Page } from '@playwright/test';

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

export interface Answered<R> {
  result: R[];
  next_page?: number | string;
}

/**
 * Answers the requests matching `url` with the service's own answer after `edit` has had its
 * records: it may change them (and the page's `next_page`) in place or return the list to serve.
 */
export async function editRecords<R = Record<string, unknown>>(
  page: Page,
  url: string | RegExp,
  edit: (records: R[], data: Answered<R>) => R[] | void,
): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Answered<R> };
    if (Array.isArray(body?.data?.result))
      body.data.result = edit(body.data.result, body.data) ?? body.data.result;
    await route.fulfill({ response, json: body });
  });
}
