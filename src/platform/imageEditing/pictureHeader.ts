/**
 * Enough of a picture file's first bytes to find its size in: a JPEG's frame header follows its
 * metadata segments (each at most 64 KB; an EXIF thumbnail fills one), PNG and WebP say it at once.
 */
export const HEADER_BYTES = 256 * 1024;

export interface HeaderSize {
  width: number;
  height: number;
}

type Bytes = ArrayLike<number>;

const be16 = (b: Bytes, i: number) => (b[i] << 8) | b[i + 1];
const le16 = (b: Bytes, i: number) => b[i] | (b[i + 1] << 8);
const le24 = (b: Bytes, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const be32 = (b: Bytes, i: number) => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);

function ascii(b: Bytes, i: number, text: string): boolean {
  for (let k = 0; k < text.length; k += 1) if (b[i + k] !== text.charCodeAt(k)) return false;
  return true;
}

/** Start-of-frame markers: C0–CF less DHT (C4), JPG (C8) and DAC (CC). */
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** A JPEG's segments run past the bytes given: its next marker is `resumeAt` bytes from their start. */
export interface ReadOn {
  resumeAt: number;
}

export type HeaderWalk = HeaderSize | ReadOn | null;

export const readsOn = (walk: HeaderWalk): walk is ReadOn => walk !== null && 'resumeAt' in walk;

/** Walks a JPEG's segments from `start` to its frame header; null when they are not a JPEG's. */
function jpegWalk(b: Bytes, start: number): HeaderWalk {
  let i = start;
  while (i + 3 < b.length) {
    // Stray bytes before a marker: the decoder passes over them with a warning and reads the
    // picture all the same, so its size is looked for after them too.
    if (b[i] !== 0xff) {
      i += 1;
      continue;
    }
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    // A stuffed zero is no marker; the decoder passes over it as well.
    if (marker === 0x00) {
      i += 2;
      continue;
    }
    // Markers without a length: TEM and the restart markers.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    // End of picture or start of the scan before any frame header: nothing to read.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = be16(b, i + 2);
    if (length < 2) return null;
    if (isFrameMarker(marker)) {
      if (i + 8 >= b.length) return { resumeAt: i };
      return { height: be16(b, i + 5), width: be16(b, i + 7) };
    }
    i += 2 + length;
  }
  return { resumeAt: i };
}

function pngSize(b: Bytes): HeaderSize | null {
  if (b.length < 24 || !ascii(b, 12, 'IHDR')) return null;
  return { width: be32(b, 16), height: be32(b, 20) };
}

function webpSize(b: Bytes): HeaderSize | null {
  if (b.length < 30) return null;
  if (ascii(b, 12, 'VP8X')) return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  if (ascii(b, 12, 'VP8L')) {
    if (b[20] !== 0x2f) return null;
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8 ')) {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  }
  return null;
}

/**
 * The pixel size a JPEG, PNG or WebP file declares in its first bytes (before any EXIF turn,
 * which does not change the pixel count), or null for another format or a header cut short.
 */
export function headerPictureSize(bytes: Bytes): HeaderSize | null {
  const walk = headerPictureWalk(bytes);
  return readsOn(walk) ? null : walk;
}

/**
 * As `headerPictureSize`, but a JPEG whose frame header lies past these bytes (metadata segments
 * may fill megabytes before it) tells where to read on, for `jpegWalkOn`.
 */
export function headerPictureWalk(bytes: Bytes): HeaderWalk {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegWalk(bytes, 2);
  if (bytes.length >= 8 && ascii(bytes, 0, '\x89PNG\r\n\x1a\n')) return pngSize(bytes);
  if (bytes.length >= 12 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return webpSize(bytes);
  return null;
}

/** Goes on with a JPEG's walk in bytes read from the place the last `ReadOn` named. */
export function jpegWalkOn(bytes: Bytes): HeaderWalk {
  return jpegWalk(bytes, 0);
}
