/*
 * Feeds the cropper photos in the eight EXIF orientations and checks that it lays them out and
 * saves them as they are seen, whether the record gives the stored size, the seen size or none; a
 * last test takes the picture away. photo builds its file by trial with seen as the judge, and
 * seen later reads the saved download in the same way. serveWallpapers rewrites the service's
 * answer, so it must be in place before openCropper loads the page.
 */
import sharp from 'sharp';

import { COLOURS, nearestColour } from './support/colours';
import { expect, test, waitForDownload } from './support/fixtures';

import type { Page } from '@playwright/test';

test.use({ variant: 'noads' });

/**
 * Top-left, top-right, bottom-left, bottom-right: the order in which seen lists its quadrants.
 */
const UPRIGHT = ['red', 'green', 'blue', 'yellow'];

/** Points every wallpaper record of page 1 at `picture`, with the given size or (null) none. */
async function serveWallpapers(
  page: Page,
  picture: string | null,
  size: () => { width: number; height: number } | null,
) {
  await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // Asked anew at each request, so that a test can change the size between page loads without a
    // second route.
    const given = size();
    for (const record of body?.data?.result ?? []) {
      if (picture === null) delete record.large_pic;
      else record.large_pic = picture;
      if (given === null) {
        delete record.o_width;
        delete record.o_height;
      } else {
        record.o_width = given.width;
        record.o_height = given.height;
      }
    }
    // The service's status and headers are kept; the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

async function openCropper(page: Page) {
  // A full load makes the app fetch its records again, and with them the size given at that time.
  await page.goto('/');
  await page.getByLabel('Set Wallpaper').first().click();
  const cropper = page.getByTestId('cropper');
  await expect(cropper.getByLabel('Rotate')).toBeVisible();
  return cropper;
}

/** The size and the quadrant colours of a picture as it is seen (its EXIF orientation applied). */
async function seen(bytes: Buffer) {
  // rotate without an angle applies the EXIF orientation, and removeAlpha leaves three bytes a
  // pixel, which the index below counts on.
  const { data, info } = await sharp(bytes)
    .rotate()
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (fx: number, fy: number) => {
    // In a 600 × 400 picture the point (0.75, 0.25) is column 450 of row 100, so i is (100 × 600 +
    // 450) × 3 = 181350. The points used lie in the middle of the quadrants, away from the borders
    // that JPEG blurs.
    const i = (Math.floor(info.height * fy) * info.width + Math.floor(info.width * fx)) * 3;
    return nearestColour([data[i], data[i + 1], data[i + 2]]);
  };
  return {
    width: info.width,
    height: info.height,
    quadrants: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)],
  };
}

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
      // Four angles, with and without a mirror, give the eight layouts, whichever of the two steps
      // sharp does first.
      let image = sharp(seenPixels(), raw).rotate(angle);
      if (mirrored) image = image.flop();
      const bytes = await image.jpeg({ quality: 95 }).withMetadata({ orientation }).toBuffer();
      const shown = await seen(bytes);
      // The width rules out a picture lying on its side, the quadrants one that is upside down or
      // mirrored.
      if (shown.width === SEEN.width && shown.quadrants.join() === UPRIGHT.join()) {
        const meta = await sharp(bytes).metadata();
        expect(meta.orientation ?? 1).toBe(orientation);
        // metadata gives the size without applying the orientation: for orientations 5 to 8 that
        // is 400 × 600, though the photo is seen as 600 × 400.
        return { bytes, stored: { width: meta.width!, height: meta.height! } };
      }
    }
  }
  throw new Error(`no way to store a picture with orientation ${orientation}`);
}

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
        // 600 / 400 is 1.5, while a layout by a stored 400 × 600 would give 0.67. Polled, since
        // the layout may change once the picture has loaded.
        await expect.poll(proportions, { message: record }).toBe(1.5);
        const box = (await cropper.getByLabel('Crop box').boundingBox())!;
        expect(Math.abs(box.width / box.height - 1.5), record).toBeLessThan(0.02);

        const file = await waitForDownload(page, () => cropper.getByLabel('Set Wallpaper').click());
        expect(await seen(file.bytes), record).toEqual({ ...SEEN, quadrants: UPRIGHT });
      }
      errors.expectClean();
    });
  }
});

test('Set Wallpaper on a record without a picture says so in a blocking alert, and logs it', async ({
  page,
  errors,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The size stays in the record, so the missing picture is the one thing that differs when Set
  // Wallpaper is pressed.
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
