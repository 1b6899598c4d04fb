/**
 * Viewing a picture: the viewer opened from the grid, its buttons, zoom by wheel, double click,
 * pinch and double tap, panning, and a picture that does not load.
 */
import { serveWallpapers } from './support/cropper';
import { expect, test, waitForDownload } from './support/fixtures';
import { pinch, type Point } from './support/touch';
import {
  cropOverlay,
  openCropFromViewer,
  openGrid,
  openViewer,
  pictureBytes,
  thumbnail,
  viewer,
} from './support/wallpapers';

import type { Locator, Page } from '@playwright/test';

/** The picture as drawn on the screen: the zoomed layer's box with the picture fitted whole inside. */
async function drawnPicture(page: Page) {
  // Measures inside the browser and returns plain numbers, because a DOM rectangle or an element
  // could not be used in the test process as such. The result is in window coordinates, like
  // Playwright's boundingBox, so the two can be subtracted from one another.
  return viewer(page)
    .getByTestId('viewer-picture')
    .evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // The image element can be larger than the picture seen in it, so its box alone would give
      // wrong edges for a picture of other proportions. With 1200 × 700 in 412 × 845 the width
      // decides: the factor is 0.343 and the height comes to about 240.
      const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const width = img.naturalWidth * fit;
      const height = img.naturalHeight * fit;
      // The free space is halved between the two sides. It is 0 along the direction that decided
      // the factor.
      const left = box.left + (box.width - width) / 2;
      const top = box.top + (box.height - height) / 2;
      return { left, top, right: left + width, bottom: top + height, width, height };
    });
}

test.describe('the image viewer', () => {
  test('opens on a tap with its four buttons and an ad box; Escape closes it alone', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    const open = viewer(page);
    await expect(open).toBeVisible();
    // Exact matching matters with these short words: by default getByLabel also accepts a label
    // that merely contains the text.
    for (const label of ['Set Wallpaper', 'Download', 'Share', 'Close']) {
      await expect(open.getByLabel(label, { exact: true })).toBeVisible();
    }
    const ad = open.getByTestId('viewer-ad-box');
    await expect(ad.getByLabel('Advertisement')).toBeVisible();
    // The ad stands on the action bar: its lower edge 70 above the bottom of the window.
    const box = (await ad.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(915 - 70);
    // The area here is 915 - 150 = 765 high. The build without ads gives it 915 - 70 = 845, so the
    // ad box accounts for the other 80.
    expect(Math.round((await open.getByTestId('viewer-zoom-area').boundingBox())!.height)).toBe(915 - 150);

    await page.keyboard.press('Escape');
    await expect(open).toHaveCount(0);
    // An absence check passes at once, so a dialog that came up a moment later would slip by
    // without this pause.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(thumbnail(page, records[0])).toBeVisible();

    // Opening a second record also proves that Escape left the grid usable; this time the viewer
    // is closed by its button.
    await thumbnail(page, records[1]).click();
    await viewer(page).getByLabel('Close', { exact: true }).click();
    await expect(viewer(page)).toHaveCount(0);
    errors.expectClean();
  });

  test('zooms with the wheel and a double click, never past 3 times the fitted size', async ({
    page,
    demo,
    errors,
  }) => {
    const { open } = await openViewer(page, demo);
    const zoom = open.getByTestId('viewer-zoom');
    // The fitted width is the unit for the ratios below, so it must be read before the first wheel
    // turn. boundingBox gives null for an element that is not visible, and the test then stops
    // here.
    const fitted = (await zoom.boundingBox())!;
    await page.mouse.move(206, 300);
    // More turns than the zoom needs, so that the ratio settles at its upper limit and does not
    // stop somewhere on the way.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -300);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(3, 2);
    await page.mouse.wheel(0, -3000);
    // The ratio is 3 before this turn as well, so a poll would succeed immediately and prove
    // nothing. The test waits first and then reads the value once.
    await page.waitForTimeout(100);
    expect((await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(3, 2);

    // A double click goes back to the fitted size, a second one zooms in again.
    await page.mouse.dblclick(206, 300);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(1, 2);
    await page.mouse.dblclick(206, 300);
    // From the fitted size a double click goes to 2, not to the limit of 3 that the wheel reaches.
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(2, 2);
    errors.expectClean();
  });

  test("Download saves {id}.jpg with the picture's bytes and the viewer stays open", async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    const record = records[1];
    await thumbnail(page, record).click();
    // The click is handed over as a function, so that the helper decides when it happens and can
    // be listening by then.
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    expect(saved.name).toBe(`${record.id}.jpg`);
    // Comparing bytes rules out a re-encoded or scaled copy, which a check of the name alone would
    // let through.
    expect(saved.bytes.equals(await pictureBytes(record.large_pic))).toBe(true);
    await expect(viewer(page)).toBeVisible();
    errors.expectClean();
  });

  test.describe('a full-size picture that cannot be had', () => {
    // Another host that sends no CORS headers, a missing file, and an answer that is no picture
    // (an error page sent with 200 and labelled image/jpeg).
    const faults = [
      { kind: 'another host without CORS headers', status: 200, cors: false, body: 'picture' },
      { kind: 'a 404', status: 404, cors: true, body: 'no such picture' },
      { kind: 'a body that is no picture', status: 200, cors: true, body: '<html>Not found</html>' },
    ] as const;
    // The faults differ in one respect each: the first lacks the permission header, the second has
    // an error status, the third has a body that cannot be decoded.
    for (const fault of faults) {
      test(`from ${fault.kind}: Download says it failed and Share reports no success`, async ({
        page,
        demo,
        errors,
      }) => {
        // An init script runs before the page's own scripts, so the app finds no navigator.share
        // from the start. The property set on the object itself hides the one it inherits.
        await page.addInitScript(() => {
          Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
        });
        // The second record's full-size picture lives on another host.
        const elsewhere = 'https://pictures.example.test/wp/47901.jpg';
        // The pattern is anchored at its end, so wallpaper/1 matches but wallpaper/10 does not.
        await page.route(/\/api\/v1\/celebrity\/[^/]+\/wallpaper\/1$/, async (route) => {
          const answer = await route.fetch();
          const json = (await answer.json()) as { data: { result: { large_pic: string }[] } };
          // Index 1 is the record tapped below; the others keep their addresses, so the rest of
          // the grid loads as usual.
          json.data.result[1].large_pic = elsewhere;
          await route.fulfill({ response: answer, json });
        });
        const records = await openGrid(page, demo);
        const record = records[1];
        // The host without CORS headers answers with genuine picture bytes, so that the refused
        // permission is the one thing wrong with its answer.
        const body = fault.body === 'picture' ? await pictureBytes(record.large_pic) : fault.body;
        // The outside address is answered here and no request leaves for a real host. The route
        // stands before the thumbnail is tapped, so requests made from the viewer get the fault
        // too.
        await page.route(elsewhere, (route) =>
          route.fulfill({
            status: fault.status,
            contentType: 'image/jpeg',
            // Playwright adds an allowing header to an answer without one; a header that allows only
            // the host itself is what a browser makes of a host that allows no one else.
            headers: { 'Access-Control-Allow-Origin': fault.cors ? '*' : new URL(elsewhere).origin },
            body,
          }),
        );
        // One counter covers both buttons: neither the failed Download nor the failed Share may
        // raise it. It listens from before the first tap.
        let saved = 0;
        page.on('download', () => (saved += 1));
        await thumbnail(page, record).click();
        await viewer(page).getByLabel('Download', { exact: true }).click();
        await expect(page.getByRole('alert').getByText('Download failed', { exact: true })).toBeVisible();
        // A failed fetch ends the share without a word: nothing saved, no success claimed.
        await viewer(page).getByLabel('Share', { exact: true }).click();
        // Nothing visible marks the end of the failed share, so the test allows it a second and a
        // half before checking that no message and no file came.
        await page.waitForTimeout(1500);
        await expect(page.getByText('Picture saved, text copied')).toHaveCount(0);
        expect(saved).toBe(0);
        await expect(viewer(page)).toBeVisible();
        // The faults make the browser itself log errors, which are expected here; the shared error
        // check would otherwise fail the test.
        errors.expectClean({ allowFailedLoads: true, allow: ['CORS policy'] });
      });
    }

    test('a slow answer still downloads, and a second tap meanwhile starts no second download', async ({
      page,
      demo,
      errors,
    }) => {
      const records = await openGrid(page, demo);
      const record = records[1];
      // Holds the picture back for three seconds and then lets the request go on to the demo
      // service. The route is added after the grid has opened, so the delay does not touch
      // requests made before that.
      await page.route(record.large_pic, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await route.continue();
      });
      let saved = 0;
      page.on('download', () => (saved += 1));
      await thumbnail(page, record).click();
      // Both taps belong to the one awaited action. The second follows directly on the first, well
      // within the three seconds for which the answer is held.
      const result = await waitForDownload(page, async () => {
        await viewer(page).getByLabel('Download', { exact: true }).click();
        await viewer(page).getByLabel('Download', { exact: true }).click();
      });
      expect(result.bytes.equals(await pictureBytes(record.large_pic))).toBe(true);
      // Another second for a second file to turn up; the count would be 1 without it even if one
      // were still on its way.
      await page.waitForTimeout(1000);
      expect(saved).toBe(1);
      await expect(page.getByText('Download failed')).toHaveCount(0);
      errors.expectClean();
    });
  });

  test('Share without the Web Share API saves the picture and says the text was copied', async ({
    page,
    demo,
    errors,
  }) => {
    // The script has to be registered before openGrid loads the page, because it applies to later
    // page loads and not to one already open.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Share', { exact: true }).click(),
    );
    // The fallback must save the full-size picture of the record that is open, byte for byte, just
    // as Download does.
    expect(saved.bytes.equals(await pictureBytes(records[0].large_pic))).toBe(true);
    await expect(page.getByText('Picture saved, text copied')).toBeVisible();
    errors.expectClean();
  });

  test("the viewer's Set Wallpaper opens the crop overlay above it, its ad clear of the cropper's buttons", async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    await openCropFromViewer(page, records[2]);
    // The viewer stays in place underneath while the picture is cropped, so from here on both
    // layers exist together.
    await expect(viewer(page)).toBeVisible();
    await expect(cropOverlay(page).getByTestId('crop-ad-box')).toBeVisible();
    const ad = (await cropOverlay(page).getByTestId('crop-ad-box').boundingBox())!;
    // The labels are looked up inside the overlay, because the viewer below it has a Set Wallpaper
    // and a Close button too.
    for (const label of ['Set Wallpaper', 'Rotate', 'Close']) {
      const button = cropOverlay(page).getByLabel(label, { exact: true });
      // The box is in window coordinates, which is also what elementFromPoint expects. A quarter
      // of the height down is the middle of the upper half: for a button 40 high, 10 below its
      // top.
      const { x, y, width, height } = (await button.boundingBox())!;
      // The centre of the button's upper half reaches the button, not a banner over it.
      const hit = await button.evaluate(
        (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
        { x: x + width / 2, y: y + height / 4 },
      );
      expect(hit, `${label} takes a tap on its upper half`).toBe(true);
    }
    // The ad stands on the cropper's bar (20 to 70 above the bottom), not over its buttons.
    expect(Math.round(ad.y + ad.height)).toBe(915 - 70);
    // One press takes away both layers, the cropper and the viewer below it.
    await page.keyboard.press('Escape');
    await expect(cropOverlay(page)).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    errors.expectClean();
  });
});

test.describe('without ads', () => {
  // The variant holds for this group alone; the tests above run with ads.
  test.use({ variant: 'noads' });

  test('the viewer and the crop overlay have no ad box; the picture area is the window less 70', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    await expect(viewer(page)).toBeVisible();
    // Without the ad box the area reaches down to the action bar: 915 - 70 = 845.
    expect(Math.round((await viewer(page).getByTestId('viewer-zoom-area').boundingBox())!.height)).toBe(
      915 - 70,
    );
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    // The overlay has to be up before the ads are counted, or the count of 0 would be that of the
    // screen before it.
    await expect(cropOverlay(page)).toBeVisible();
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    errors.expectClean();
  });
});

test.describe('on a narrow phone', () => {
  // The size must be set for the group, as the page is created with it before the test body runs.
  test.use({ viewport: { width: 320, height: 640 } });

  test("the viewer's and the cropper's buttons stand whole inside the window, each label on one line", async ({
    page,
    demo,
    errors,
  }) => {
    // Takes the bar as an argument, so that the same measurements serve the viewer's and the
    // cropper's buttons. The messages carry the label, which tells a failing button from its
    // neighbours.
    const expectInside = async (bar: Locator, labels: string[]) => {
      for (const label of labels) {
        const button = bar.getByLabel(label, { exact: true });
        const { x, y, width, height } = (await button.boundingBox())!;
        expect(x, `${label} starts inside the window`).toBeGreaterThanOrEqual(0);
        // The right edge may touch 320 but not pass it: a button at x = 240 may be at most 80
        // wide.
        expect(x + width, `${label} ends inside the window`).toBeLessThanOrEqual(320);
        expect(height, `${label} is one line`).toBeLessThanOrEqual(30);
        // Its disc takes a tap.
        const hit = await button.evaluate(
          (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
          { x: x + 15, y: y + height / 2 },
        );
        // The point tried is 15 in from the button's left edge and halfway down. The hit may be a
        // child of the button, which contains accepts as well as the button itself.
        expect(hit, `${label} takes a tap on its disc`).toBe(true);
        // Its label is cut inside it, not drawn on over the next button.
        const overrun = await button.evaluate((element) => {
          const right = element.getBoundingClientRect().right;
          // Takes the furthest overrun of the button's texts. With the button's right edge at 150
          // and texts ending at 148 and 153 the values are -2 and 3, so the result is 3. The
          // leading 0 gives 0 when the texts end earlier or when there are none.
          return Math.max(
            0,
            ...[...element.querySelectorAll('div[dir]')].map(
              (text) => text.getBoundingClientRect().right - right,
            ),
          );
        });
        // Half a pixel is allowed for fractional layout positions.
        expect(overrun, `${label}'s texts stay inside it`).toBeLessThanOrEqual(0.5);
      }
    };
    // Only the long labels give way: a short word is read whole.
    const expectWhole = async (overlay: Locator, labels: string[]) => {
      for (const label of labels) {
        const text = overlay.getByLabel(label, { exact: true }).getByText(label, { exact: true });
        // A text cut off by its box still counts in full in scrollWidth, while clientWidth is the
        // part that has room, so a larger scrollWidth means a shortened word.
        const cut = await text.evaluate((element) => element.scrollWidth > element.clientWidth);
        expect(cut, `${label} is whole`).toBe(false);
      }
    };
    await openViewer(page, demo, 0);
    await expectInside(viewer(page).getByTestId('viewer-action-bar'), [
      'Set Wallpaper',
      'Download',
      'Share',
      'Close',
    ]);
    await expectWhole(viewer(page), ['Share']);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    // The cropper's buttons are measured once and not polled, so they must be on the screen first.
    await expect(cropOverlay(page).getByLabel('Rotate', { exact: true })).toBeVisible();
    await expectInside(cropOverlay(page).getByTestId('cropper-action-bar'), [
      'Set Wallpaper',
      'Rotate',
      'Close',
    ]);
    await expectWhole(cropOverlay(page), ['Rotate', 'Close']);
    errors.expectClean();
  });
});

test.describe('the viewer under touch', () => {
  test.use({ variant: 'noads' });

  test('takes every touch: a pinch from 100 to 300 apart zooms the picture 3 times and never the page', async ({
    page,
    demo,
    errors,
  }) => {
    const { open } = await openViewer(page, demo);
    // The area is the fixed window that receives the touches and the zoom layer is what grows
    // inside it, so the gesture is aimed by the one and measured by the other.
    const area = open.getByTestId('viewer-zoom-area');
    const zoom = open.getByTestId('viewer-zoom');
    const fitted = (await zoom.boundingBox())!;
    const box = (await area.boundingBox())!;

    const cdp = await page.context().newCDPSession(page);
    // The fingers spread evenly about the middle of the area. They end 300 apart, 150 to either
    // side, which fits in the width.
    await pinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, 300);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(3, 2);
    // The ratio above shows that the viewer took the pinch; this shows that the browser did not
    // take it as well. Where visualViewport is missing, the scale counts as 1.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    // The action bar is still where it was.
    await expect(open.getByLabel('Close', { exact: true })).toBeInViewport({ ratio: 1 });
    // The value none tells the browser to leave panning and pinching on this element to the page.
    expect(await area.evaluate((node) => getComputedStyle(node).touchAction)).toBe('none');
    errors.expectClean();
  });

  test('a zoomed landscape picture pans to its own edges and stays centred where it is lower than the area', async ({
    page,
    demo,
    errors,
  }) => {
    // Goes before openViewer, so that the records already name this picture when the grid loads.
    // The size given beside the address is the same 1200 × 700.
    await serveWallpapers(page, `${demo.origin}/media/1200x700/e2e-viewer-landscape.jpg`, {
      width: 1200,
      height: 700,
    });
    const { open } = await openViewer(page, demo);
    const area = (await open.getByTestId('viewer-zoom-area').boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -300);
    // A fitted landscape picture is as wide as the area, so its width over the area's width is the
    // zoom itself. The drags wait for 3, because their limits depend on the picture's final size.
    await expect.poll(async () => (await drawnPicture(page)).width / area.width).toBeCloseTo(3, 2);

    // Drags across the whole area, again and again, first to the right and down, then back.
    for (const [fromX, toX, fromY, toY] of [
      [10, 400, 100, 700],
      [400, 10, 700, 100],
    ]) {
      for (let drag = 0; drag < 4; drag += 1) {
        await page.mouse.move(fromX, fromY);
        await page.mouse.down();
        // Ten moves a drag, 39 across and 60 up or down at a time, so that the page sees a
        // continuous movement and not a single jump.
        for (let i = 1; i <= 10; i += 1) {
          await page.mouse.move(fromX + ((toX - fromX) * i) / 10, fromY + ((toY - fromY) * i) / 10);
        }
        await page.mouse.up();
      }
      const drawn = await drawnPicture(page);
      // Wider than the area: one edge at the area's edge, never inside it.
      expect(drawn.left).toBeLessThanOrEqual(area.x + 0.5);
      expect(drawn.right).toBeGreaterThanOrEqual(area.x + area.width - 0.5);
      // Both cases come to 0 when the edges meet. After the drags to the right the left edges are
      // compared, after those to the left the right edges. Together with the two bounds above this
      // shows that the picture went all the way and stopped there.
      const edge = toX > fromX ? drawn.left - area.x : drawn.right - area.x - area.width;
      expect(Math.abs(edge)).toBeLessThan(1);
      // Lower than the area (3 × 240 < the area's height): in its middle.
      expect((drawn.top + drawn.bottom) / 2).toBeCloseTo(area.y + area.height / 2, 0);
    }
    errors.expectClean();
  });

  test('two double taps in a row zoom in and back out', async ({ page, demo, errors }) => {
    const { open } = await openViewer(page, demo);
    const zoom = open.getByTestId('viewer-zoom');
    const fitted = (await zoom.boundingBox())!;
    const at = { x: 206, y: 300 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    // Waiting for 2 keeps the two pairs apart. Were the third tap counted with the first two, the
    // picture would not come back to 1 below.
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(2, 2);
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(1, 2);
    errors.expectClean();
  });

  test('a picture that fails to load leaves the spinner alone', async ({ page, demo, errors }) => {
    // No size is passed, as the address leads to no picture whose size could matter.
    await serveWallpapers(page, `${demo.origin}/media/missing.jpg`);
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    const open = viewer(page);
    await expect(open.getByTestId('viewer-spinner')).toBeVisible();
    await expect(open.getByTestId('viewer-picture')).toHaveCount(0);
    // An error state might replace the spinner late, so the same two checks are made again after
    // half a second.
    await page.waitForTimeout(500);
    await expect(open.getByTestId('viewer-spinner')).toBeVisible();
    await expect(open.getByTestId('viewer-picture')).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

/**
 * Both gestures are meant to double the size: the pinch by its distance, 200 / 100, the double tap
 * by its fixed step. One expected ratio of 2 therefore serves both in the loop below.
 */
const wideGestures: [string, (page: Page, at: Point) => Promise<void>][] = [
  ['a pinch', async (page, at) => pinch(await page.context().newCDPSession(page), at, 100, 200)],
  [
    'a double tap',
    async (page, at) => {
      // Both taps go to the same point, which is also the point the zoom has to hold still.
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
    },
  ],
];

test.describe('zooming the viewer on a wide touch screen', () => {
  // A wide touch screen: the app stands in a centred column, so the viewer's area does not start
  // at the page's left edge.
  test.use({ variant: 'noads', viewport: { width: 1280, height: 800 }, hasTouch: true });

  for (const [name, gesture] of wideGestures) {
    test(`${name} zooms about the point under the fingers`, async ({ page, demo, errors }) => {
      // A picture exactly the area's proportions (480 × 730), so it fills the area.
      await serveWallpapers(page, `${demo.origin}/media/960x1460/e2e-wide-touch.jpg`, {
        width: 960,
        height: 1460,
      });
      const { open } = await openViewer(page, demo);
      const area = (await open.getByTestId('viewer-zoom-area').boundingBox())!;
      // A column 480 wide in the middle of 1280 starts at 400. If the area started at 0, page and
      // area coordinates would be the same, and a zoom that mixed them up would still pass.
      expect(area.x).toBeGreaterThan(300);
      const zoom = open.getByTestId('viewer-zoom');
      const fitted = (await zoom.boundingBox())!;
      // A quarter of the way across the area, a third of the way down: away from its middle.
      const at = { x: area.x + area.width / 4, y: area.y + area.height / 3 };
      // The touched point as a fraction of the fitted picture, which stays valid at any zoom. As
      // the picture fills the area, it is about 0.25 across and 0.33 down.
      const spot = { x: (at.x - fitted.x) / fitted.width, y: (at.y - fitted.y) / fitted.height };

      await gesture(page, at);
      await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(2, 2);
      // The picture point that was under the fingers is under them still.
      const zoomed = (await zoom.boundingBox())!;
      // With the area at 400 the touch is at 520. Doubled to 960 wide, the layer must start at
      // 280, for 280 + 0.25 × 960 is 520 again. A zoom about the area's middle would start it at
      // 160 and put the point at 400.
      expect(zoomed.x + spot.x * zoomed.width).toBeCloseTo(at.x, 0);
      expect(zoomed.y + spot.y * zoomed.height).toBeCloseTo(at.y, 0);
      errors.expectClean();
    });
  }
});
