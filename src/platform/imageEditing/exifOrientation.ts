/**
 * Lossless quarter turns of a JPEG: the turn is written into the EXIF orientation tag instead of
 * the pixels, so the full-size picture is never decoded or re-encoded just to be turned. Every
 * decoder that honours the tag (browsers' <img> and createImageBitmap with
 * imageOrientation 'from-image') shows the file turned; the crop then bakes the pixels.
 *
 * Self-contained for the same reason as pixelRect: the web worker runs it from its source text.
 * Returns null when the file cannot be turned this way (not a JPEG, or an EXIF block without an
 * orientation entry), and the caller turns the pixels instead.
 */
export function turnJpegByOrientation(source: Uint8Array, angle: number): Uint8Array<ArrayBuffer> | null {
  const upright = [1, 6, 3, 8];
  const mirrored = [2, 7, 4, 5];
  const quarter = (((Math.round(angle / 90) % 4) + 4) % 4) as number;

  function turned(orientation: number): number {
    let at = upright.indexOf(orientation);
    if (at >= 0) return upright[(at + quarter) % 4];
    at = mirrored.indexOf(orientation);
    if (at >= 0) return mirrored[(at + quarter) % 4];
    return upright[quarter];
  }

  if (source.length < 4 || source[0] !== 0xff || source[1] !== 0xd8) return null;
  let pos = 2;
  let insertAt = 2;
  while (pos + 4 <= source.length && source[pos] === 0xff) {
    const marker = source[pos + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const length = (source[pos + 2] << 8) | source[pos + 3];
    if (length < 2 || pos + 2 + length > source.length) return null;
    const body = pos + 4;
    if (marker === 0xe0 && insertAt === pos) insertAt = pos + 2 + length;
    const isExif =
      marker === 0xe1 &&
      length >= 16 &&
      source[body] === 0x45 &&
      source[body + 1] === 0x78 &&
      source[body + 2] === 0x69 &&
      source[body + 3] === 0x66 &&
      source[body + 4] === 0 &&
      source[body + 5] === 0;
    if (isExif) {
      const tiff = body + 6;
      const end = pos + 2 + length;
      const little = source[tiff] === 0x49;
      const u16 = (at: number) =>
        little ? source[at] | (source[at + 1] << 8) : (source[at] << 8) | source[at + 1];
      const u32 = (at: number) =>
        little
          ? (source[at] | (source[at + 1] << 8) | (source[at + 2] << 16)) + source[at + 3] * 0x1000000
          : source[at] * 0x1000000 + ((source[at + 1] << 16) | (source[at + 2] << 8) | source[at + 3]);
      const ifd = tiff + u32(tiff + 4);
      if (ifd + 2 > end) return null;
      const count = u16(ifd);
      for (let i = 0; i < count; i += 1) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > end) return null;
        if (u16(entry) === 0x0112 && u16(entry + 2) === 3) {
          const out = source.slice();
          const value = turned(u16(entry + 8));
          out[entry + 8] = little ? value & 0xff : (value >> 8) & 0xff;
          out[entry + 9] = little ? (value >> 8) & 0xff : value & 0xff;
          return out;
        }
      }
      return null;
    }
    pos += 2 + length;
  }

  // No EXIF block: add one holding just the orientation, after SOI (and a leading JFIF block).
  const value = turned(1);
  const block = [
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    value,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const out = new Uint8Array(source.length + block.length);
  out.set(source.subarray(0, insertAt), 0);
  out.set(block, insertAt);
  out.set(source.subarray(insertAt), insertAt + block.length);
  return out;
}
