/*
 * Drives the image viewer from the wallpaper grid: each test loads the grid, taps a card and works
 * the viewer through its labelled buttons, the wheel, double clicks or Escape. Layout is checked
 * by measured boxes against a window 915 high, and saved pictures are compared byte for byte with
 * the record's large picture. The last block repeats the opening steps in the variant without ads,
 * where the picture area gains the height the ad box took.
 */
import { expect, test, waitForDownload } from './support/fixtures';
import { cropOverlay, openGrid, pictureBytes, thumbnail, viewer } from './wallpaperPages';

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
    for (const label of ['Set Wallpaper', 'Download', 'Share', 'Close']) {
      await expect(open.getByLabel(label, { exact: true })).toBeVisible();
    }
    const ad = open.getByTestId('viewer-ad-box');
    await expect(ad.getByLabel('Advertisement')).toBeVisible();
    // The ad stands on the action bar: its lower edge 70 above the bottom of the window.
    const box = (await ad.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(915 - 70);
    // With the ad, the picture area is 915 - 150 = 765 high, 80 less than the 845 it has in the
    // variant without ads.
    expect(Math.round((await open.getByTestId('viewer-zoom-area').boundingBox())!.height)).toBe(915 - 150);

    await page.keyboard.press('Escape');
    await expect(open).toHaveCount(0);
    // An Escape that also reached the screen underneath would bring up the exit dialog. The check
    // for no dialog passes immediately, so the pause gives a late one time to show.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(thumbnail(page, records[0])).toBeVisible();

    // Opening a second card shows that the grid takes taps again after Escape, and lets the Close
    // button be tried on its own.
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
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    const zoom = viewer(page).getByTestId('viewer-zoom');
    // The fitted box is the base of every ratio below, so it is measured only once the spinner has
    // gone.
    await expect(viewer(page).getByTestId('viewer-spinner')).toHaveCount(0);
    const fitted = (await zoom.boundingBox())!;
    await page.mouse.move(206, 300);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -300);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(3, 2);
    await page.mouse.wheel(0, -3000);
    // The zoom already stands at 3, so polling would succeed on its first reading, before this
    // last wheel step had any effect. A fixed pause lets an overshoot show.
    await page.waitForTimeout(100);
    expect((await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(3, 2);

    // A double click goes back to the fitted size, a second one zooms in again.
    await page.mouse.dblclick(206, 300);
    await expect.poll(async () => (await zoom.boundingBox())!.width / fitted.width).toBeCloseTo(1, 2);
    await page.mouse.dblclick(206, 300);
    // The double clicks take the ratio from 3 to 1 and then from 1 to 2, so a double click zooms
    // in less far than the wheel can.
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
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    expect(saved.name).toBe(`${record.id}.jpg`);
    // Equal bytes mean the file is the large picture itself; a re-encoded or resized copy would
    // fail even if it looked the same.
    expect(saved.bytes.equals(await pictureBytes(record.large_pic))).toBe(true);
    await expect(viewer(page)).toBeVisible();
    errors.expectClean();
  });

  test('Share without the Web Share API saves the picture and says the text was copied', async ({
    page,
    demo,
    errors,
  }) => {
    // Init scripts run before the page's own scripts, but only on later navigations, so this has
    // to be registered before openGrid loads the app.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Share', { exact: true }).click(),
    );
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
    await thumbnail(page, records[2]).click();
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page)).toBeVisible();
    await expect(viewer(page)).toBeVisible();
    await expect(cropOverlay(page).getByTestId('crop-ad-box')).toBeVisible();
    const ad = (await cropOverlay(page).getByTestId('crop-ad-box').boundingBox())!;
    for (const label of ['Set Wallpaper', 'Rotate', 'Close']) {
      const button = cropOverlay(page).getByLabel(label, { exact: true });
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
    // One Escape takes away both layers here, the crop overlay and the viewer it was opened from.
    await page.keyboard.press('Escape');
    await expect(cropOverlay(page)).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    errors.expectClean();
  });
});

test.describe('without ads', () => {
  test.use({ variant: 'noads' });

  test('the viewer and the crop overlay have no ad box; the picture area is the window less 70', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    await thumbnail(page, records[0]).click();
    await expect(viewer(page)).toBeVisible();
    expect(Math.round((await viewer(page).getByTestId('viewer-zoom-area').boundingBox())!.height)).toBe(
      915 - 70,
    );
    // The search covers the whole page, and it comes after the viewer is visible because a count
    // of zero would also pass before the viewer had opened. The same order is kept for the crop
    // overlay below.
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page)).toBeVisible();
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    errors.expectClean();
  });
});
