import sharp from 'sharp';

import { expect, waitForDownload, type Demo, type DownloadResult } from './fixtures';

import type { Locator, Page } from '@playwright/test';

export interface Wallpaper {
  id: number | string;
  ind: number;
  pic: string;
  width: number;
  height: number;
  large_pic: string;
  o_width: number | string;
  o_height: number | string;
}

interface Answer {
  data: { result: Wallpaper[]; next_page?: number | string };
}

export async function wallpaperPage(demo: Demo, page: number, slug = 'zerbanova'): Promise<Wallpaper[]> {
  return (await demo.api<Answer>(`celebrity/${slug}/wallpaper/${page}`)).data.result;
}

export function thumbnail(page: Page, record: Pick<Wallpaper, 'id'>): Locator {
  return page.getByLabel(`Wallpaper ${record.id}`, { exact: true });
}

/** Opens the app on the wallpaper grid and waits for the first card. */
export async function openGrid(page: Page, demo: Demo): Promise<Wallpaper[]> {
  const records = await wallpaperPage(demo, 1);
  await page.goto('/');
  // A variant's first page load can be slow on a busy machine (fresh service, cold caches).
  await expect(thumbnail(page, records[0])).toBeVisible({ timeout: 20_000 });
  return records;
}

/** A card of the grid: its thumbnail and its own buttons. */
export function wallpaperCard(page: Page, record: Pick<Wallpaper, 'id'>): Locator {
  return page
    .locator('div')
    .filter({ has: thumbnail(page, record) })
    .last();
}

export function viewer(page: Page): Locator {
  return page.getByTestId('image-viewer');
}

export function cropOverlay(page: Page): Locator {
  return page.getByTestId('crop-overlay');
}

/** Opens the app on the grid and the picture of its `index`th card in the viewer, drawn. */
export async function openViewer(
  page: Page,
  demo: Demo,
  index = 0,
): Promise<{ records: Wallpaper[]; open: Locator }> {
  const records = await openGrid(page, demo);
  await thumbnail(page, records[index]).click();
  const open = viewer(page);
  await expect(open.getByTestId('viewer-spinner')).toHaveCount(0);
  return { records, open };
}

/** Opens the record's picture from the grid, then the crop overlay from the viewer; returns its Crop box. */
export async function openCropFromViewer(page: Page, record: Pick<Wallpaper, 'id'>): Promise<Locator> {
  await thumbnail(page, record).click();
  await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
  await expect(cropOverlay(page)).toBeVisible();
  const box = cropOverlay(page).getByLabel('Crop box');
  await expect(box).toBeVisible();
  return box;
}

/**
 * Presses the crop overlay's Set Wallpaper and returns the file it saves: a browser cannot set a
 * wallpaper, so the crop is downloaded as wallpaper.jpg.
 */
export async function saveWallpaper(page: Page, options?: { timeout?: number }): Promise<DownloadResult> {
  const saved = await waitForDownload(
    page,
    () => cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
    options,
  );
  expect(saved.name).toBe('wallpaper.jpg');
  return saved;
}

/** Opens the crop overlay from the record's card, alone, once its buttons are drawn. */
export async function openCardCropper(page: Page, record: Pick<Wallpaper, 'id'>): Promise<Locator> {
  await wallpaperCard(page, record).getByLabel('Set Wallpaper').click();
  await expect(cropOverlay(page).getByLabel('Rotate', { exact: true })).toBeVisible();
  return cropOverlay(page);
}

export async function pictureBytes(url: string): Promise<Buffer> {
  const response = await fetch(url);
  expect(response.ok).toBe(true);
  return Buffer.from(await response.arrayBuffer());
}

export type Rgb = [number, number, number];

/** Colours at the centres of the four quadrants (top-left, top-right, bottom-right, bottom-left). */
export async function quadrantColours(jpeg: Buffer): Promise<Rgb[]> {
  const { data, info } = await sharp(jpeg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (fx: number, fy: number): Rgb => {
    const x = Math.floor(info.width * fx);
    const y = Math.floor(info.height * fy);
    const i = (y * info.width + x) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return [at(0.25, 0.25), at(0.75, 0.25), at(0.75, 0.75), at(0.25, 0.75)];
}

export function expectColour(actual: Rgb, expected: Rgb): void {
  const distance = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
  expect(distance, `colour ${actual} should be close to ${expected}`).toBeLessThan(40);
}

/**
 * Records every toast text as it appears: a web toast replaces the one before it at once, so a
 * quick "Progress... Wait!" may be gone before a locator could see it.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const observer = new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((node) => {
        const element = node as HTMLElement & { __counted?: boolean };
        if (element.__counted) return;
        element.__counted = true;
        seen.push(element.textContent ?? '');
      });
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { subtree: true, childList: true }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Serves `pages` pages of the featured celebrity's wallpapers, more than the demo holds: page n is
 * the demo's page ((n − 1) mod k) + 1 with its ids made unique and `ind` its true position in the
 * loaded list; the pictures are the demo's own. Returns every record served, in order.
 */
export async function extendWallpapers(page: Page, demo: Demo, pages: number): Promise<Wallpaper[]> {
  const demoPages: Wallpaper[][] = [];
  for (let p = 1; ; p += 1) {
    const records = await wallpaperPage(demo, p);
    if (records.length === 0) break;
    demoPages.push(records);
  }
  const served: Wallpaper[][] = [];
  for (let n = 1; n <= pages; n += 1) {
    const offset = served.reduce((sum, records) => sum + records.length, 0);
    served.push(
      demoPages[(n - 1) % demoPages.length].map((record, i) => ({
        ...record,
        id: n === 1 ? record.id : `${record.id}-p${n}`,
        ind: offset + i,
      })),
    );
  }
  await page.route(/\/api\/v1\/celebrity\/zerbanova\/wallpaper\/(\d+)$/, async (route) => {
    const n = Number(new URL(route.request().url()).pathname.split('/').pop());
    await route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: { data: { result: served[n - 1] ?? [], next_page: n + 1 }, error: null },
    });
  });
  return served.flat();
}
