import { expect, test } from './support/fixtures';
import { thumbnail, viewer, wallpaperPage } from './wallpaperPages';

import type { CDPSession, Locator, Page } from '@playwright/test';

// A wide touch screen: the app stands in a centred column, so the viewer's area does not start at
// the page's left edge.
test.use({ variant: 'noads', viewport: { width: 1280, height: 800 }, hasTouch: true });

type Point = { x: number; y: number };

/** Two fingers on either side of `centre`, moving apart from `from` to `to`. */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number) {
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y, id: 1 },
    { x: centre.x + apart / 2, y: centre.y, id: 2 },
  ];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: ReturnType<typeof fingers>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await send('touchStart', fingers(from).slice(0, 1));
  await send('touchStart', fingers(from));
  for (let i = 1; i <= 10; i += 1) await send('touchMove', fingers(from + ((to - from) * i) / 10));
  await send('touchEnd', []);
}

/** The viewer on a picture exactly the area's proportions (480 × 730), so it fills the area. */
async function openViewer(page: Page, demo: Parameters<typeof wallpaperPage>[0]): Promise<Locator> {
  await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const record of body.data.result) {
      record.large_pic = `${demo.origin}/media/960x1460/e2e-wide-touch.jpg`;
      record.o_width = 960;
      record.o_height = 1460;
    }
    await route.fulfill({ response, json: body });
  });
  const records = await wallpaperPage(demo, 1);
  await page.goto('/');
  await thumbnail(page, records[0]).click();
  const open = viewer(page);
  await expect(open.getByTestId('viewer-spinner')).toHaveCount(0);
  return open;
}

const gestures: [string, (page: Page, at: Point) => Promise<void>][] = [
  ['a pinch', async (page, at) => pinch(await page.context().newCDPSession(page), at, 100, 200)],
  [
    'a double tap',
    async (page, at) => {
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
    },
  ],
];

test.describe('zooming the viewer on a wide touch screen', () => {
  for (const [name, gesture] of gestures) {
    test(`${name} zooms about the point under the fingers`, async ({ page, demo, errors }) => {
      const open = await openViewer(page, demo);
      const area = (await open.getByTestId('viewer-zoom-area').boundingBox())!;
      expect(area.x).toBeGreaterThan(300);
      const zoom = open.getByTestId('viewer-zoom');
      const fitted = (await zoom.boundingBox())!;
      // A quarter of the way across the area, a third of the way down: away from its middle.
      const at = { x: area.x + area.width / 4, y: area.y + area.height / 3 };
      const spot = { x: (at.x - fitted.x) / fitted.width, y: (at.y - fitted.y) / fitted.height };

      await gesture(page, at);
      await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(2, 2);
      // The picture point that was under the fingers is under them still.
      const zoomed = (await zoom.boundingBox())!;
      expect(zoomed.x + spot.x * zoomed.width).toBeCloseTo(at.x, 0);
      expect(zoomed.y + spot.y * zoomed.height).toBeCloseTo(at.y, 0);
      errors.expectClean();
    });
  }
});
