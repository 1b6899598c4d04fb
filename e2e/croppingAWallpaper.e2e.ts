/**
 * Cropping a picture and setting it as the wallpaper: the crop overlay from the grid and the
 * viewer, the handles by pointer, touch and keyboard, turns, the crop's pixels, photos in every
 * EXIF orientation, and records whose sizes or picture are wrong or missing.
 */
import sharp from 'sharp';

import { COLOURS, nearestColour } from './support/colours';
import { openCropper, serveWallpapers } from './support/cropper';
import { expect, test, waitForDownload } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { pinch } from './support/touch';
import {
  cropOverlay,
  expectColour,
  openCardCropper,
  openCropFromViewer,
  openGrid,
  pictureBytes,
  quadrantColours,
  viewer,
  recordToasts,
  saveWallpaper,
} from './support/wallpapers';

import type { Page } from '@playwright/test';

/** Presses the cropper's Set Wallpaper and returns the saved wallpaper.jpg, checking the toasts. */
async function setWallpaper(page: Page, toasts: () => Promise<string[]>) {
  const saved = await saveWallpaper(page);
  await expect(cropOverlay(page)).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
  // A browser cannot set a wallpaper: the toast says the picture was saved.
  await expect.poll(toasts).toEqual(['Progress... Wait!', 'Wallpaper saved']);
  return sharp(saved.bytes)
    .metadata()
    .then((meta) => ({ ...meta, bytes: saved.bytes }));
}

// The demo service draws every /media picture with red, green, blue and yellow quadrants (top-left,
// top-right, bottom-left, bottom-right) and clean quadrant centres.
const WIDTH = 800;

const HEIGHT = 600;

/** Opens the cropper on a WIDTH × HEIGHT quadrant picture of the demo service, one name for each test. */
async function openQuadrantPicture(page: Page, origin: string, name: string) {
  await serveWallpapers(page, `${origin}/media/${WIDTH}x${HEIGHT}/${name}.jpg`, {
    width: WIDTH,
    height: HEIGHT,
  });
  return openCropper(page);
}

async function dragBy(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * The pixel size of a picture and the colour names at the centres of its four quadrants (top-left,
 * top-right, bottom-left, bottom-right), as stored or, `upright`, with its EXIF orientation applied.
 */
async function quadrantNames(bytes: Buffer, upright: boolean) {
  const image = upright ? sharp(bytes).rotate() : sharp(bytes);
  const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (fx: number, fy: number) => {
    const i = (Math.floor(info.height * fy) * info.width + Math.floor(info.width * fx)) * 3;
    return nearestColour([data[i], data[i + 1], data[i + 2]]);
  };
  return {
    width: info.width,
    height: info.height,
    quadrants: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)],
  };
}

/** The file's pixel size, its orientation and its quadrant colours as stored (EXIF ignored). */
async function inspect(bytes: Buffer) {
  const { width, height, quadrants } = await quadrantNames(bytes, false);
  const meta = await sharp(bytes).metadata();
  return { width, height, orientation: meta.orientation ?? 1, quadrants };
}

/** The label of the touch area that lies on top at a point of the page (null: none of the cropper's). */
async function touchAreaAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ({ px, py }) =>
      // The overlay's own name (its dialog) is no touch area.
      document
        .elementFromPoint(px, py)
        ?.closest('[aria-label]:not([role="dialog"])')
        ?.getAttribute('aria-label') ?? null,
    { px: x, py: y },
  );
}

const UPRIGHT = ['red', 'green', 'blue', 'yellow'];

/** What `inspect` reads in a file of that size holding the quadrants upright, with no orientation. */
const storedUpright = (width: number, height: number) => ({
  width,
  height,
  orientation: 1,
  quadrants: UPRIGHT,
});

/** The size and the quadrant colours of a picture as it is seen (its EXIF orientation applied). */
const seen = (bytes: Buffer) => quadrantNames(bytes, true);

// Seen as 600 × 400 with the four quadrants upright.
const SEEN = { width: 600, height: 400 };

function seenPixels(): Buffer {
  const pixels = Buffer.alloc(SEEN.width * SEEN.height * 3);
  for (let y = 0; y < SEEN.height; y += 1) {
    for (let x = 0; x < SEEN.width; x += 1) {
      const top = y < SEEN.height / 2;
      const left = x < SEEN.width / 2;
      const name = top ? (left ? 'red' : 'green') : left ? 'blue' : 'yellow';
      pixels.set(COLOURS[name], (y * SEEN.width + x) * 3);
    }
  }
  return pixels;
}

/**
 * A JPEG carrying EXIF orientation `orientation` whose stored pixels are turned or mirrored so that
 * it is seen as SEEN: of the eight ways to lay the pixels down, the one that sharp's own reading of
 * the orientation shows upright.
 */
async function photo(
  orientation: number,
): Promise<{ bytes: Buffer; stored: { width: number; height: number } }> {
  const raw = { raw: { width: SEEN.width, height: SEEN.height, channels: 3 as const } };
  for (const angle of [0, 90, 180, 270]) {
    for (const mirrored of [false, true]) {
      let image = sharp(seenPixels(), raw).rotate(angle);
      if (mirrored) image = image.flop();
      const bytes = await image.jpeg({ quality: 95 }).withMetadata({ orientation }).toBuffer();
      const shown = await seen(bytes);
      if (shown.width === SEEN.width && shown.quadrants.join() === UPRIGHT.join()) {
        const meta = await sharp(bytes).metadata();
        expect(meta.orientation ?? 1).toBe(orientation);
        return { bytes, stored: { width: meta.width!, height: meta.height! } };
      }
    }
  }
  throw new Error(`no way to store a picture with orientation ${orientation}`);
}

// The cropper's own tests use the build without ads, so that no ad box stands over it.
test.use({ variant: 'noads' });

test.describe('setting a wallpaper', () => {
  // From the grid and the viewer, as shipped.
  test.use({ variant: 'featured' });

  test('the whole picture, untouched, comes out at o_width × o_height', async ({ page, demo, errors }) => {
    const toasts = await recordToasts(page);
    const [record] = await openGrid(page, demo);
    await openCropFromViewer(page, record);
    const result = await setWallpaper(page, toasts);
    expect([result.width, result.height]).toEqual([Number(record.o_width), Number(record.o_height)]);
    const original = await quadrantColours(await pictureBytes(record.large_pic));
    const colours = await quadrantColours(result.bytes);
    colours.forEach((colour, i) => expectColour(colour, original[i]));
    errors.expectClean();
  });

  test('dragging the top edge down shrinks the height in proportion', async ({ page, demo, errors }) => {
    const toasts = await recordToasts(page);
    const [record] = await openGrid(page, demo);
    const box = await openCropFromViewer(page, record);
    const before = (await box.boundingBox())!;
    const distance = Math.round(before.height / 4);
    const x = before.x + before.width / 2;
    await page.mouse.move(x, before.y + 5);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, before.y + 5 + (distance * step) / 10);
    await page.mouse.up();
    await expect.poll(async () => Math.round((await box.boundingBox())!.y - before.y)).toBe(distance);

    const result = await setWallpaper(page, toasts);
    const oHeight = Number(record.o_height);
    const expected = (oHeight * (before.height - distance)) / before.height;
    expect(result.width).toBe(Number(record.o_width));
    expect(Math.abs(result.height! - expected)).toBeLessThanOrEqual(Math.max(2, oHeight * 0.01));
    errors.expectClean();
  });

  test('one Rotate exchanges width and height and turns the corners a quarter counter-clockwise', async ({
    page,
    demo,
    errors,
  }) => {
    const toasts = await recordToasts(page);
    const [record] = await openGrid(page, demo);
    await openCropFromViewer(page, record);
    await cropOverlay(page).getByLabel('Rotate', { exact: true }).click();
    await page.waitForTimeout(500);
    const result = await setWallpaper(page, toasts);
    expect([result.width, result.height]).toEqual([Number(record.o_height), Number(record.o_width)]);
    // "Rotate" turns the picture counter-clockwise: the old top-right comes to the top-left, and so on.
    const [tl, tr, br, bl] = await quadrantColours(await pictureBytes(record.large_pic));
    const turned = await quadrantColours(result.bytes);
    [tr, br, bl, tl].forEach((colour, i) => expectColour(turned[i], colour));
    errors.expectClean();
  });
});

test.describe('the handles', () => {
  test('take touches by their areas and stacking', async ({ page, demo }) => {
    const cropper = await openQuadrantPicture(page, demo.origin, 'e2e-cropper-areas');
    const picture = (await cropper.getByLabel('Crop box').boundingBox())!;
    // Shrink the box from the right and the bottom so that shades show beside it.
    await dragBy(page, { x: picture.x + picture.width + 20, y: picture.y + picture.height + 20 }, -100, -60);
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    expect(box.width).toBeCloseTo(picture.width - 100, 0);
    const [left, top, right, bottom] = [box.x, box.y, box.x + box.width, box.y + box.height];
    const midX = left + box.width / 2;
    const midY = top + box.height / 2;

    const cases: [string, number, number, string | null][] = [
      ['inside, 10 from the left edge', left + 10, midY, 'Left edge'],
      ['outside, 40 left of the left edge', left - 40, midY, 'Left edge'],
      ['near the top edge', midX, top + 15, 'Top edge'],
      ['near the top-left corner', left + 10, top + 10, 'Top left corner'],
      ['just outside the bottom-right corner', right + 20, bottom + 20, 'Bottom right corner'],
      ['the middle of the box', midX, midY, 'Crop box'],
      ['on the right shade beyond the handles', right + 80, midY, null],
      ['on the black ground', 5, 5, null],
    ];
    for (const [where, x, y, expected] of cases) {
      expect(await touchAreaAt(page, x, y), where).toBe(expected);
    }
  });

  test('in a box 50 wide, a touch 25 from its left edge near the top goes to the top-right corner', async ({
    page,
    demo,
  }) => {
    const cropper = await openQuadrantPicture(page, demo.origin, 'e2e-cropper-narrow');
    const picture = (await cropper.getByLabel('Crop box').boundingBox())!;
    await dragBy(
      page,
      { x: picture.x + picture.width + 20, y: picture.y + picture.height / 2 },
      50 - picture.width,
      0,
    );
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    expect(box.width).toBeCloseTo(50, 0);
    expect(await touchAreaAt(page, box.x + 25, box.y + 10)).toBe('Top right corner');
  });
});

test.describe('the crop of the full-size picture', () => {
  // Each Rotate shows the picture a further quarter turn counter-clockwise; the file is cut as seen.
  for (const [turns, width, height, quadrants] of [
    [0, WIDTH, HEIGHT, ['red', 'green', 'blue', 'yellow']],
    [1, HEIGHT, WIDTH, ['green', 'yellow', 'red', 'blue']],
    [2, WIDTH, HEIGHT, ['yellow', 'blue', 'green', 'red']],
    [3, HEIGHT, WIDTH, ['blue', 'red', 'yellow', 'green']],
  ] as const) {
    test(`gives the whole picture in its own pixels after ${turns} turn(s)`, async ({
      page,
      demo,
      errors,
    }) => {
      const cropper = await openQuadrantPicture(page, demo.origin, `e2e-cropper-${turns}`);
      for (let i = 0; i < turns; i += 1) await cropper.getByLabel('Rotate').click();

      const file = await saveWallpaper(page);
      expect(await inspect(file.bytes)).toEqual({ width, height, orientation: 1, quadrants });
      errors.expectClean();
    });
  }

  test('cuts exactly the region under a reshaped box, also after a turn', async ({ page, demo, errors }) => {
    const cropper = await openQuadrantPicture(page, demo.origin, 'e2e-cropper-box');
    // Drag the top-left corner to the picture's centre: the box is the yellow quarter.
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    await dragBy(page, { x: box.x + 5, y: box.y + 5 }, box.width / 2, box.height / 2);
    const shaped = (await cropper.getByLabel('Crop box').boundingBox())!;
    expect(shaped.width).toBeCloseTo(box.width / 2, 0);

    await cropper.getByLabel('Rotate').click();
    const file = await saveWallpaper(page);
    const result = await inspect(file.bytes);
    // 400 × 300 of the picture, turned a quarter counter-clockwise; one screen unit is 2.56 pixels.
    expect(Math.abs(result.width - HEIGHT / 2)).toBeLessThanOrEqual(3);
    expect(Math.abs(result.height - WIDTH / 2)).toBeLessThanOrEqual(3);
    expect(result.quadrants).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
    errors.expectClean();
  });

  test('keeps the box on the same part of the picture, inside it, when the window changes size', async ({
    page,
    demo,
    errors,
  }) => {
    const cropper = await openQuadrantPicture(page, demo.origin, 'e2e-cropper-resize');
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    await dragBy(page, { x: box.x + 5, y: box.y + 5 }, box.width / 2, box.height / 2);

    // Turned sideways (a large screen ignores the portrait lock), then a wide desktop window.
    for (const size of [
      { width: 915, height: 412 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      // The picture is laid out again, centred across the new window.
      await expect
        .poll(async () => {
          const picture = (await cropper.getByTestId('cropper-picture').boundingBox())!;
          return Math.abs(picture.x + picture.width / 2 - size.width / 2);
        })
        .toBeLessThan(1);
      const now = (await cropper.getByTestId('cropper-picture').boundingBox())!;
      const shaped = (await cropper.getByLabel('Crop box').boundingBox())!;
      expect(shaped.x).toBeCloseTo(now.x + now.width / 2, 0);
      expect(shaped.y).toBeCloseTo(now.y + now.height / 2, 0);
      expect(shaped.x + shaped.width).toBeLessThanOrEqual(now.x + now.width + 0.5);
      expect(shaped.y + shaped.height).toBeLessThanOrEqual(now.y + now.height + 0.5);
    }

    const file = await saveWallpaper(page);
    const result = await inspect(file.bytes);
    expect(Math.abs(result.width - WIDTH / 2)).toBeLessThanOrEqual(3);
    expect(Math.abs(result.height - HEIGHT / 2)).toBeLessThanOrEqual(3);
    expect(result.quadrants).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
    errors.expectClean();
  });

  test('turns and crops a 50-megapixel picture in its own pixels', async ({ page, demo, errors }) => {
    test.slow();
    const [width, height] = [8660, 5774];
    const picture = `${demo.origin}/media/${width}x${height}/e2e-cropper-50mp.jpg`;
    // The service draws it on the first request; not part of what is checked here.
    await (await fetch(picture)).arrayBuffer();
    await serveWallpapers(page, picture, { width, height });
    const cropper = await openCropper(page);
    await cropper.getByLabel('Rotate').click();
    const file = await saveWallpaper(page, { timeout: 60_000 });
    expect(await inspect(file.bytes)).toEqual({
      width: height,
      height: width,
      orientation: 1,
      quadrants: ['green', 'yellow', 'red', 'blue'],
    });
    errors.expectClean();
  });

  test('crops a sideways phone photo as it is seen, its orientation applied once', async ({
    page,
    demo,
    errors,
  }) => {
    // Seen upright as 600 × 800 with the usual quadrants; stored turned, with orientation 6.
    const seen = Buffer.alloc(600 * 800 * 3);
    for (let y = 0; y < 800; y += 1) {
      for (let x = 0; x < 600; x += 1) {
        const name = y < 400 ? (x < 300 ? 'red' : 'green') : x < 300 ? 'blue' : 'yellow';
        seen.set(COLOURS[name], (y * 600 + x) * 3);
      }
    }
    const stored = await sharp(seen, { raw: { width: 600, height: 800, channels: 3 } })
      .rotate(-90)
      .jpeg({ quality: 95 })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const address = `${demo.origin}/e2e-cropper/sideways.jpg`;
    await page
      .context()
      .route(address, (route) => route.fulfill({ body: stored, contentType: 'image/jpeg' }));
    await serveWallpapers(page, address, { width: 600, height: 800 });
    await openCropper(page);
    const file = await saveWallpaper(page);
    expect(await inspect(file.bytes)).toEqual(storedUpright(600, 800));
    errors.expectClean();
  });

  test('keeps the cropper open and working when the picture cannot be loaded', async ({
    page,
    demo,
    errors,
  }) => {
    await serveWallpapers(page, `${demo.origin}/media/missing.jpg`, { width: WIDTH, height: HEIGHT });
    const cropper = await openCropper(page);
    await cropper.getByLabel('Rotate').click();
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await cropper.getByLabel('Set Wallpaper').click();
    // The failed turn of the file is shown in an alert; nothing is handed on.
    await expect(page.getByText(/Could not load the picture/)).toBeVisible();
    expect(downloads).toBe(0);
    const ok = page.getByText('OK', { exact: true });
    const at = (await ok.boundingBox())!;
    const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
      x: at.x + at.width / 2,
      y: at.y + at.height / 2,
    });
    expect(topmost, 'the alert should be drawn above the crop overlay').toBe('OK');
    await ok.click();
    await cropper.getByLabel('Close').click();
    await expect(page.getByTestId('cropper')).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('the crop box without a pointer', () => {
  test('Top edge down by 10 % twice, then Set Wallpaper by Enter, cuts the lower 80 % of the picture', async ({
    page,
    demo,
    errors,
  }) => {
    const cropper = await openQuadrantPicture(page, demo.origin, 'e2e-cropper-keys');
    const picture = (await cropper.getByLabel('Crop box').boundingBox())!;
    await expect(cropper.getByTestId('crop-size')).toHaveText(`Crop ${WIDTH} by ${HEIGHT}`);

    await tabTo(page, 'Top edge');
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowDown');
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    expect(Math.abs(box.y - picture.y - picture.height * 0.2)).toBeLessThanOrEqual(0.5);
    expect(box.height).toBeCloseTo(picture.height * 0.8, 0);
    // The box tells its output size once it has come to rest.
    await expect(cropper.getByTestId('crop-size')).toHaveText(`Crop ${WIDTH} by ${HEIGHT * 0.8}`);
    await expect(cropper.getByLabel('Crop box')).toHaveAttribute('aria-describedby', 'cropper-output-size');

    await tabTo(page, 'Set Wallpaper', true);
    const file = await waitForDownload(page, () => page.keyboard.press('Enter'));
    expect(file.name).toBe('wallpaper.jpg');
    const result = await inspect(file.bytes);
    expect(result.width).toBe(WIDTH);
    expect(Math.abs(result.height - HEIGHT * 0.8)).toBeLessThanOrEqual(1);
    errors.expectClean();
  });

  test('the Crop box moved by arrows goes past the picture while the key is down and springs back when it is let go', async ({
    page,
    demo,
    errors,
  }) => {
    const cropper = await openQuadrantPicture(page, demo.origin, 'e2e-cropper-move');
    const box = cropper.getByLabel('Crop box');
    const picture = (await box.boundingBox())!;
    const pictureRight = picture.x + picture.width;

    // Narrow the box to 70 % from the right, then move it right until it touches the edge.
    await tabTo(page, 'Right edge');
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    // A refused step leaves the edge where it was: the left edge cannot go past the picture.
    await tabTo(page, 'Crop box', true);
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Shift+ArrowRight');
    const touching = (await box.boundingBox())!;
    expect(touching.width).toBeCloseTo(picture.width * 0.7, 0);
    expect(touching.x + touching.width).toBeCloseTo(pictureRight, 0);

    // One more step: free while the key is down, like a finger, then back inside once it is let go.
    await page.keyboard.down('Shift');
    await page.keyboard.down('ArrowRight');
    const past = (await box.boundingBox())!;
    expect(past.x + past.width).toBeCloseTo(pictureRight + picture.width * 0.1, 0);
    await page.keyboard.up('ArrowRight');
    await page.keyboard.up('Shift');
    await expect
      .poll(async () => {
        const now = (await box.boundingBox())!;
        return Math.abs(now.x + now.width - pictureRight) < 0.5 && Math.abs(now.width - touching.width) < 0.5;
      })
      .toBe(true);
    await expect(cropper.getByTestId('crop-size')).toHaveText(`Crop ${WIDTH * 0.7} by ${HEIGHT}`);

    // The action bar works from the keyboard too: Space on Rotate turns, Enter on Close closes.
    await tabTo(page, 'Rotate', true);
    await page.keyboard.press(' ');
    await expect(cropper.getByTestId('crop-size')).toHaveText(`Crop ${HEIGHT} by ${WIDTH * 0.7}`);
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cropper')).toHaveCount(0);
    errors.expectClean();
  });
});

test.describe('a record that does not tell the picture’s real size', () => {
  test('without sizes, a 1080 × 1920 file is laid out by its own proportions and saved whole', async ({
    page,
    demo,
    errors,
  }) => {
    await serveWallpapers(page, `${demo.origin}/media/1080x1920/e2e-cropper-unsized.jpg`, null);
    const cropper = await openCropper(page);
    const box = cropper.getByLabel('Crop box');
    await expect
      .poll(async () => {
        const b = (await box.boundingBox())!;
        return Math.round((b.width / b.height) * 1000);
      })
      .toBe(Math.round((1080 / 1920) * 1000));
    await expect(cropper.getByTestId('crop-size')).toHaveText('Crop 1080 by 1920');
    const file = await saveWallpaper(page);
    expect(await inspect(file.bytes)).toEqual(storedUpright(1080, 1920));
    errors.expectClean();
  });

  test('a claimed 20000 × 20000 on a 1000 × 1000 file, right half boxed, saves the right half of the file', async ({
    page,
    demo,
    errors,
  }) => {
    await serveWallpapers(page, `${demo.origin}/media/1000x1000/e2e-cropper-giant.jpg`, {
      width: 20000,
      height: 20000,
    });
    const cropper = await openCropper(page);
    await tabTo(page, 'Left edge');
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Shift+ArrowRight');
    await expect(cropper.getByTestId('crop-size')).toHaveText('Crop 500 by 1000');
    const file = await saveWallpaper(page);
    const result = await inspect(file.bytes);
    expect(Math.abs(result.width - 500)).toBeLessThanOrEqual(1);
    expect(result.height).toBe(1000);
    expect(result.quadrants).toEqual(['green', 'green', 'yellow', 'yellow']);
    errors.expectClean();
  });
});

test.describe('the cropper draws a photo in the proportions it is seen', () => {
  for (const orientation of [1, 2, 3, 4, 5, 6, 7, 8]) {
    test(`EXIF orientation ${orientation}: records with the stored size, the seen size and none`, async ({
      page,
      demo,
      errors,
    }) => {
      const { bytes, stored } = await photo(orientation);
      const address = `${demo.origin}/e2e-cropper/orientation-${orientation}.jpg`;
      await page
        .context()
        .route(address, (route) => route.fulfill({ body: bytes, contentType: 'image/jpeg' }));
      let given: { width: number; height: number } | null = null;
      await serveWallpapers(page, address, () => given);

      for (const [record, size] of [
        ['the stored size', stored],
        ['the seen size', SEEN],
        ['no size', null],
      ] as const) {
        given = size;
        const cropper = await openCropper(page);
        const picture = cropper.getByTestId('cropper-picture');
        const proportions = async () => {
          const box = (await picture.boundingBox())!;
          return Math.round((box.width / box.height) * 100) / 100;
        };
        await expect.poll(proportions, { message: record }).toBe(1.5);
        const box = (await cropper.getByLabel('Crop box').boundingBox())!;
        expect(Math.abs(box.width / box.height - 1.5), record).toBeLessThan(0.02);

        const file = await saveWallpaper(page);
        expect(await seen(file.bytes), record).toEqual({ ...SEEN, quadrants: UPRIGHT });
      }
      errors.expectClean();
    });
  }
});

test.describe('a record without a picture', () => {
  test('Set Wallpaper on a record without a picture says so in a blocking alert, and logs it', async ({
    page,
    errors,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await serveWallpapers(page, null, () => ({ width: 800, height: 600 }));
    const cropper = await openCropper(page);
    await cropper.getByLabel('Set Wallpaper').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('This wallpaper has no picture to set.')).toBeVisible();
    expect(lines.some((line) => line.includes('cropping error') && line.includes('no picture'))).toBe(true);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The cropper stays, as after a failed turn.
    await expect(cropper.getByLabel('Rotate')).toBeVisible();
    errors.expectClean();
  });
});

test.describe('the cropper under touch', () => {
  test('takes every touch', async ({ page, demo }) => {
    const [record] = await openGrid(page, demo);
    await openCardCropper(page, record);
    const cropper = page.getByTestId('cropper');
    await expect(cropper.getByLabel('Rotate')).toBeVisible();
    expect(await cropper.evaluate((node) => getComputedStyle(node).touchAction)).toBe('none');
    const box = (await cropper.getByLabel('Crop box').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await pinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, 300);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });

  test('a short drag of a finger moves a handle and the box by as much, and the bar still takes taps', async ({
    page,
    demo,
    errors,
  }) => {
    const [record] = await openGrid(page, demo);
    await openCardCropper(page, record);
    const cropper = page.getByTestId('cropper');
    const cdp = await page.context().newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
    /** A finger put down at `from` and moved by (dx, dy) a pixel at a time, then lifted. */
    const nudge = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await finger('touchStart', [from]);
      const steps = Math.max(Math.abs(dx), Math.abs(dy));
      for (let i = 1; i <= steps; i += 1) {
        await finger('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
      }
      await finger('touchEnd', []);
    };
    const boxNow = async () => (await cropper.getByLabel('Crop box').boundingBox())!;
    const start = await boxNow();
    // The top side, 8 down: well inside the distance a browser holds back as a possible tap.
    await nudge({ x: start.x + start.width / 2, y: start.y - 10 }, 0, 8);
    await expect.poll(async () => Math.round((await boxNow()).y - start.y)).toBe(8);
    // The whole box, 6 up: it stays inside the picture, so it stays where the finger left it.
    const inside = await boxNow();
    await nudge({ x: inside.x + inside.width / 2, y: inside.y + inside.height / 2 }, 0, -6);
    await expect.poll(async () => Math.round((await boxNow()).y - inside.y)).toBe(-6);
    // A tap on the bar is still a press.
    await cropper.getByLabel('Rotate', { exact: true }).tap();
    await expect.poll(async () => Math.round((await boxNow()).width)).not.toBe(Math.round(inside.width));
    errors.expectClean();
  });
});
