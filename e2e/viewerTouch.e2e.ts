/*
 * Plays touch, wheel and mouse input against the picture viewer and the cropper in a real browser,
 * then checks where things end up on the screen. The zoom tests open the viewer through one
 * helper, note the fitted width or the area's width, and express the later width as a multiple of
 * it. Pinches go through a DevTools session, because Playwright's touchscreen offers just a
 * one-finger tap. Handlers that rewrite the records have to be registered before the page is
 * opened, so that its first request already meets them.
 */
import { expect, test } from './support/fixtures';
import { thumbnail, viewer, wallpaperPage } from './wallpaperPages';

import type { CDPSession, Page } from '@playwright/test';

test.use({ variant: 'noads' });

type Point = { x: number; y: number };

/** Two fingers through the browser's own touch input: the first lands, the second a moment later. */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number) {
  // Both fingers are level with the centre, half the distance to either side: 100 apart about x =
  // 200 gives 150 and 250. The ids stay 1 and 2, so successive events are read as the same two
  // fingers moving.
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y, id: 1 },
    { x: centre.x + apart / 2, y: centre.y, id: 2 },
  ];
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  // Finger 1 goes down alone; the next event lists both, since an event names the fingers that are
  // on the screen at that moment.
  await send('touchStart', fingers(from).slice(0, 1));
  await send('touchStart', fingers(from));
  // Ten even steps: from 100 to 300 the distance runs 120, 140 and so on, and the tenth step lands
  // on 300 exactly.
  for (let i = 1; i <= 10; i += 1) await send('touchMove', fingers(from + ((to - from) * i) / 10));
  // The protocol wants an empty list on touchEnd; it lifts both fingers together.
  await send('touchEnd', []);
}

/** Points page 1's records at one picture of the demo service of the given size. */
async function serveOnePicture(page: Page, origin: string, width: number, height: number, name: string) {
  // The pattern ends in 1, so requests for later pages go through untouched.
  await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const record of body.data.result) {
      // All records of the page get the same picture, so it does not matter which thumbnail is
      // tapped. The size fields are kept in step with the size in the address.
      record.large_pic = `${origin}/media/${width}x${height}/${name}.jpg`;
      record.o_width = width;
      record.o_height = height;
    }
    await route.fulfill({ response, json: body });
  });
}

/**
 * Waits for the spinner to be gone before handing back the viewer, because callers measure its
 * boxes straight away and take them as the fitted size.
 */
async function openViewer(page: Page, demo: Parameters<typeof wallpaperPage>[0]) {
  const records = await wallpaperPage(demo, 1);
  await page.goto('/');
  await thumbnail(page, records[0]).click();
  const open = viewer(page);
  await expect(open.getByTestId('viewer-spinner')).toHaveCount(0);
  return open;
}

/** The picture as drawn on the screen: the zoomed layer's box with the picture fitted whole inside. */
async function drawnPicture(page: Page) {
  return viewer(page)
    .getByTestId('viewer-picture')
    .evaluate((img: HTMLImageElement) => {
      // This rectangle includes CSS transforms, so the zoom and the pan are already in it;
      // naturalWidth and naturalHeight stay those of the file.
      const box = img.getBoundingClientRect();
      // The smaller ratio lets the whole picture fit. A 1200 × 700 picture in a box of 412 × 845
      // gets min(0.343, 1.207), so it is drawn about 412 × 240, with some 302 left free above and
      // below.
      const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const width = img.naturalWidth * fit;
      const height = img.naturalHeight * fit;
      const left = box.left + (box.width - width) / 2;
      const top = box.top + (box.height - height) / 2;
      return { left, top, right: left + width, bottom: top + height, width, height };
    });
}

test.describe('the viewer under touch', () => {
  test('takes every touch: a pinch from 100 to 300 apart zooms the picture 3 times and never the page', async ({
    page,
    demo,
    errors,
  }) => {
    const open = await openViewer(page, demo);
    const area = open.getByTestId('viewer-zoom-area');
    const zoom = open.getByTestId('viewer-zoom');
    const fitted = (await zoom.boundingBox())!;
    const box = (await area.boundingBox())!;

    const cdp = await page.context().newCDPSession(page);
    await pinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, 300);
    // The expected 3 is the fingers' own ratio, 300 / 100. Polling gives the page time to apply
    // the last move.
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(3, 2);
    // A scale other than 1 would mean the browser had taken the pinch and zoomed the page itself.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    // The action bar is still where it was.
    await expect(open.getByLabel('Close', { exact: true })).toBeInViewport({ ratio: 1 });
    expect(await area.evaluate((node) => getComputedStyle(node).touchAction)).toBe('none');
    errors.expectClean();
  });

  test('a zoomed landscape picture pans to its own edges and stays centred where it is lower than the area', async ({
    page,
    demo,
    errors,
  }) => {
    await serveOnePicture(page, demo.origin, 1200, 700, 'e2e-viewer-landscape');
    const open = await openViewer(page, demo);
    const area = (await open.getByTestId('viewer-zoom-area').boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so it has to stand over the area first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -300);
    await expect.poll(async () => (await drawnPicture(page)).width / area.width).toBeCloseTo(3, 2);

    // Drags across the whole area, again and again, first to the right and down, then back.
    for (const [fromX, toX, fromY, toY] of [
      [10, 400, 100, 700],
      [400, 10, 700, 100],
    ]) {
      // Four drags of 390 make 1560. A picture three times as wide as a 412 area has 824 of travel
      // from edge to edge, so the drags run into the limit.
      for (let drag = 0; drag < 4; drag += 1) {
        await page.mouse.move(fromX, fromY);
        await page.mouse.down();
        for (let i = 1; i <= 10; i += 1) {
          await page.mouse.move(fromX + ((toX - fromX) * i) / 10, fromY + ((toY - fromY) * i) / 10);
        }
        await page.mouse.up();
      }
      const drawn = await drawnPicture(page);
      // Wider than the area: one edge at the area's edge, never inside it.
      expect(drawn.left).toBeLessThanOrEqual(area.x + 0.5);
      expect(drawn.right).toBeGreaterThanOrEqual(area.x + area.width - 0.5);
      // A drag to the right brings the picture's left edge to the area's left edge; a drag to the
      // left does the same on the right side.
      const edge = toX > fromX ? drawn.left - area.x : drawn.right - area.x - area.width;
      expect(Math.abs(edge)).toBeLessThan(1);
      // Lower than the area (3 × 240 < the area's height): in its middle.
      expect((drawn.top + drawn.bottom) / 2).toBeCloseTo(area.y + area.height / 2, 0);
    }
    errors.expectClean();
  });

  test('two double taps in a row zoom in and back out', async ({ page, demo, errors }) => {
    const open = await openViewer(page, demo);
    const zoom = open.getByTestId('viewer-zoom');
    const fitted = (await zoom.boundingBox())!;
    const at = { x: 206, y: 300 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    // The first zoom must have arrived before the next taps, so that these are measured as a pair
    // of their own.
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(2, 2);
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(1, 2);
    errors.expectClean();
  });

  test('a picture that fails to load leaves the spinner alone', async ({ page, demo, errors }) => {
    await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const record of body.data.result) record.large_pic = `${demo.origin}/media/missing.jpg`;
      await route.fulfill({ response, json: body });
    });
    const records = await wallpaperPage(demo, 1);
    await page.goto('/');
    await thumbnail(page, records[0]).click();
    const open = viewer(page);
    await expect(open.getByTestId('viewer-spinner')).toBeVisible();
    await expect(open.getByTestId('viewer-picture')).toHaveCount(0);
    // The checks above pass as soon as they hold once; repeating them after half a second shows
    // that the state lasts.
    await page.waitForTimeout(500);
    await expect(open.getByTestId('viewer-spinner')).toBeVisible();
    await expect(open.getByTestId('viewer-picture')).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('the cropper under touch', () => {
  test('takes every touch', async ({ page, demo }) => {
    const records = await wallpaperPage(demo, 1);
    await page.goto('/');
    await expect(thumbnail(page, records[0])).toBeVisible();
    await page.getByLabel('Set Wallpaper').first().click();
    const cropper = page.getByTestId('cropper');
    await expect(cropper.getByLabel('Rotate')).toBeVisible();
    expect(await cropper.evaluate((node) => getComputedStyle(node).touchAction)).toBe('none');
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await pinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, 300);
    // The fingers moved 100 to 300 apart on the crop box, yet the page's own scale must still be
    // 1.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });
});
