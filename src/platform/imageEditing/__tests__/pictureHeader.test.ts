import sharp from 'sharp';

import { headerPictureSize } from '../pictureHeader';

const plain = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 40 } } });

// Real files from sharp, each a size with different sides so a swapped pair shows.
const FILES: [string, () => Promise<Buffer>][] = [
  ['baseline JPEG', () => plain(37, 21).jpeg().toBuffer()],
  ['progressive JPEG', () => plain(37, 21).jpeg({ progressive: true }).toBuffer()],
  // Orientation 6 is a quarter turn: the header keeps the stored size, the count is the same.
  ['JPEG with EXIF and ICC segments', () => plain(37, 21).jpeg().withMetadata({ orientation: 6 }).toBuffer()],
  ['PNG', () => plain(37, 21).png().toBuffer()],
  ['lossy WebP', () => plain(37, 21).webp().toBuffer()],
  ['lossless WebP', () => plain(37, 21).webp({ lossless: true }).toBuffer()],
  [
    'extended WebP (alpha, EXIF)',
    () =>
      sharp({ create: { width: 37, height: 21, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0.5 } } })
        .webp()
        .withMetadata({ orientation: 3 })
        .toBuffer(),
  ],
];

describe('headerPictureSize', () => {
  it.each(FILES)('reads the size of a %s', async (_kind, make) => {
    expect(headerPictureSize(await make())).toEqual({ width: 37, height: 21 });
  });

  it('reads a size far above what the phone could decode from the first bytes alone', async () => {
    const jpeg = await plain(37, 21).jpeg().toBuffer();
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    jpeg.writeUInt16BE(9000, frame + 5);
    jpeg.writeUInt16BE(12000, frame + 7);
    expect(headerPictureSize(jpeg.subarray(0, frame + 12))).toEqual({ width: 12000, height: 9000 });

    const png = await plain(1, 1).png().toBuffer();
    png.writeUInt32BE(40_000, 16);
    expect(headerPictureSize(png.subarray(0, 24))).toEqual({ width: 40_000, height: 1 });
  });

  it('finds the frame header after stray bytes that the decoder passes over', async () => {
    // The platform decoder skips bytes that are not a marker (and stuffed zeros) with a warning
    // and still decodes the picture: its size must not slip past the check that way.
    const jpeg = await plain(37, 21).jpeg().toBuffer();
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    jpeg.writeUInt16BE(9000, frame + 5);
    jpeg.writeUInt16BE(12000, frame + 7);
    const junk = Buffer.from([0x00, 0x12, 0xff, 0x00, 0x7f]);
    const dirty = Buffer.concat([jpeg.subarray(0, frame), junk, jpeg.subarray(frame)]);
    expect(headerPictureSize(dirty)).toEqual({ width: 12000, height: 9000 });
  });

  it.each([
    ['a GIF', async () => plain(4, 4).gif().toBuffer()],
    [
      'a JPEG cut before its frame header',
      async () => (await plain(37, 21).jpeg().toBuffer()).subarray(0, 30),
    ],
    [
      'a JPEG whose segments do not chain',
      async () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0x12]),
    ],
    ['text', async () => Buffer.from('<html>not a picture</html>')],
    ['nothing', async () => Buffer.alloc(0)],
  ])('gives null for %s', async (_kind, make) => {
    expect(headerPictureSize(await make())).toBeNull();
  });
});
