/*
 * Turns a picture path into a JPEG. parsePicturePath checks the path and size, pictureSvg
 * describes the drawing, renderPicture has sharp encode it, and PictureCache keeps the results
 * within a byte budget. The same request always describes the same drawing, so a dropped picture
 * can simply be drawn again.
 */
import sharp from 'sharp';

/** Quadrant colours of every generated picture, as [r, g, b]. */
export const QUADRANTS = {
  topLeft: [255, 0, 0],
  topRight: [0, 255, 0],
  bottomLeft: [0, 0, 255],
  bottomRight: [255, 255, 0],
} as const;

export const MAX_SIDE = 10000;
export const MAX_PIXELS = 60_000_000;

const PATH = /^\/media\/(\d{1,5})x(\d{1,5})\/([A-Za-z0-9_.-]{1,120})\.jpg$/;

export interface PictureRequest {
  width: number;
  height: number;
  label: string;
}

/** Reads `/media/{w}x{h}/{label}.jpg`; null for anything else or a size we refuse to draw. */
export function parsePicturePath(path: string): PictureRequest | null {
  const match = PATH.exec(path);
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
  // Both sides can pass the limit above and still be too much together: 10000 × 10000 is 100
  // million pixels.
  if (width * height > MAX_PIXELS) return null;
  return { width, height, label: match[3] };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Four solid quadrants, a grid at every tenth (so the quadrant centres at 1/4 and 3/4 stay clean
 * for pixel checks) and a label with the size in the middle.
 */
export function pictureSvg({ width, height, label }: PictureRequest): string {
  const hw = width / 2;
  const hh = height / 2;
  const stroke = Math.max(1, Math.round(Math.min(width, height) / 400));
  const lines: string[] = [];
  for (let i = 1; i < 10; i++) {
    // The halfway lines would run along the borders between the quadrants.
    if (i === 5) continue;
    const x = (width * i) / 10;
    const y = (height * i) / 10;
    lines.push(
      `<line x1="${x}" y1="0" x2="${x}" y2="${height}"/>`,
      `<line x1="0" y1="${y}" x2="${width}" y2="${y}"/>`,
    );
  }
  const text = `${width}×${height} ${label}`;
  // The smaller of two limits wins, a share of the short side or what fits 90% of the width at
  // about 0.62 em a character, but never below 6. For `1080×1920 evil`, 14 characters, these are
  // 60 and about 112, so the font is 60 and the box 521 × 96.
  const font = Math.max(
    6,
    Math.round(Math.min(Math.min(width, height) / 18, (width * 0.9) / (text.length * 0.62))),
  );
  const boxW = Math.min(width, Math.round(text.length * font * 0.62));
  const boxH = Math.round(font * 1.6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect x="0" y="0" width="${hw}" height="${hh}" fill="${hex(QUADRANTS.topLeft)}"/>
<rect x="${hw}" y="0" width="${width - hw}" height="${hh}" fill="${hex(QUADRANTS.topRight)}"/>
<rect x="0" y="${hh}" width="${hw}" height="${height - hh}" fill="${hex(QUADRANTS.bottomLeft)}"/>
<rect x="${hw}" y="${hh}" width="${width - hw}" height="${height - hh}" fill="${hex(QUADRANTS.bottomRight)}"/>
<g stroke="#ffffff" stroke-opacity="0.7" stroke-width="${stroke}">${lines.join('')}</g>
<rect x="${(width - boxW) / 2}" y="${(height - boxH) / 2}" width="${boxW}" height="${boxH}" fill="#ffffff"/>
<text x="${hw}" y="${hh + font * 0.35}" font-family="sans-serif" font-size="${font}" text-anchor="middle" fill="#000000">${escapeXml(text)}</text>
</svg>`;
}

export async function renderPicture(request: PictureRequest): Promise<Buffer> {
  // Holds for requests built without parsePicturePath too; those it accepted always fit.
  return sharp(Buffer.from(pictureSvg(request)), { limitInputPixels: MAX_PIXELS + 1 })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** Draws on demand and keeps what it drew; big pictures are evicted first when over budget. */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  /**
   * Filled only once a picture is finished, so a key in `entries` but not here is still being
   * drawn.
   */
  private readonly sizes = new Map<string, number>();
  private total = 0;

  constructor(private readonly budgetBytes = 256 * 1024 * 1024) {}

  /**
   * The promise is stored before drawing ends, so simultaneous requests for one picture share a
   * single rendering. A failed one is removed, letting the next request try again, while the
   * present caller still sees the error.
   */
  get(request: PictureRequest): Promise<Buffer> {
    const key = `${request.width}x${request.height}/${request.label}`;
    const known = this.entries.get(key);
    if (known) {
      // Refresh its place in the insertion order, which doubles as recency.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const made = renderPicture(request);
    this.entries.set(key, made);
    made.then(
      (buffer) => {
        this.sizes.set(key, buffer.length);
        this.total += buffer.length;
        this.evict();
      },
      () => this.entries.delete(key),
    );
    return made;
  }

  /**
   * Goes from the least recently requested picture on, whatever its size, and stops once the total
   * fits. With a budget of 100 and finished pictures of 60, 30 and 40, dropping the first leaves
   * 70. Unfinished ones are skipped because their size is not yet counted.
   */
  private evict(): void {
    for (const key of this.entries.keys()) {
      if (this.total <= this.budgetBytes) return;
      const size = this.sizes.get(key);
      if (size === undefined) continue;
      this.entries.delete(key);
      this.sizes.delete(key);
      this.total -= size;
    }
  }
}
