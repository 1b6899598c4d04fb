import sharp from 'sharp';

import { turnJpegByOrientation } from '../exifOrientation';

// A 40 × 20 picture: red left half, blue right half, with a green top-left quarter.
async function quadrants(orientation?: number): Promise<Uint8Array> {
  const raw = Buffer.alloc(40 * 20 * 3);
  for (let y = 0; y < 20; y += 1) {
    for (let x = 0; x < 40; x += 1) {
      const colour = x < 20 ? (y < 10 ? [0, 255, 0] : [255, 0, 0]) : [0, 0, 255];
      raw.set(colour, (y * 40 + x) * 3);
    }
  }
  let image = sharp(raw, { raw: { width: 40, height: 20, channels: 3 } }).jpeg({ quality: 95 });
  if (orientation) image = image.withMetadata({ orientation });
  return new Uint8Array(await image.toBuffer());
}

/** What a viewer that honours the orientation sees: size and the colour at the top-left corner. */
async function seen(bytes: Uint8Array) {
  const { data, info } = await sharp(Buffer.from(bytes)).rotate().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * info.channels;
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    return r > 128 ? 'red' : g > 128 ? 'green' : b > 128 ? 'blue' : 'other';
  };
  return {
    width: info.width,
    height: info.height,
    topLeft: at(2, 2),
    bottomRight: at(info.width - 3, info.height - 3),
  };
}

describe('turnJpegByOrientation', () => {
  it.each([
    // Clockwise turns: the green quarter goes from top-left to top-right, bottom-right, bottom-left.
    [90, undefined, { width: 20, height: 40, topLeft: 'red', bottomRight: 'blue' }],
    [180, undefined, { width: 40, height: 20, topLeft: 'blue', bottomRight: 'green' }],
    [270, undefined, { width: 20, height: 40, topLeft: 'blue', bottomRight: 'red' }],
    // A file already tagged as turned 90° is turned on from how it is seen.
    [90, 6, { width: 40, height: 20, topLeft: 'blue', bottomRight: 'green' }],
    [270, 6, { width: 40, height: 20, topLeft: 'green', bottomRight: 'blue' }],
  ])(
    'turns by %s° (starting orientation %s) without touching the pixels',
    async (angle, orientation, expected) => {
      const source = await quadrants(orientation);
      const turned = turnJpegByOrientation(source, angle);
      expect(turned).not.toBeNull();
      expect(await seen(turned!)).toEqual(expected);
    },
  );

  it('refuses what is not a JPEG', () => {
    expect(turnJpegByOrientation(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0]), 90)).toBeNull();
  });
});
