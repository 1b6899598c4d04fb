import { boundedHeight } from '../lib/numbers';
import { pictureShape } from '../lib/pictureShape';
import { readWallpaper } from '../service/recordReaders';
import { FIRST_SCREEN_PICTURES } from '../ui/firstScreenPictures';
import { pictureSource } from '../ui/pictureSource';

/**
 * The picture addresses of a wallpaper page's answer that the grid fetches at once and first
 * (src/ui/firstScreenPictures), each exactly as the grid will ask it and once: the tallest first
 * (its card is the largest, the page's largest paint), then the rest in the answer's order. Records
 * the client would leave out or the grid cannot place, and an answer of another shape, give nothing.
 */
export function firstScreenPictureAddresses(answer: unknown): string[] {
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const result =
    data !== null && typeof data === 'object' ? (data as { result?: unknown }).result : undefined;
  if (!Array.isArray(result)) return [];
  const pictures: { address: string; tallness: number }[] = [];
  for (const raw of result) {
    const { record } = readWallpaper(raw);
    const position = record?.ind ?? -1;
    if (!(position >= 0 && position < FIRST_SCREEN_PICTURES)) continue;
    const address = pictureSource(record?.pic)?.uri;
    const shape = pictureShape(record?.width, record?.height);
    if (address === undefined || shape === null || pictures.some((p) => p.address === address)) continue;
    pictures.push({ address, tallness: boundedHeight(shape.height / shape.width, 1) });
    if (pictures.length === FIRST_SCREEN_PICTURES) break;
  }
  const tallest = pictures.reduce((best, p, at) => (p.tallness > pictures[best].tallness ? at : best), 0);
  return pictures.length === 0
    ? []
    : [pictures[tallest], ...pictures.filter((_p, at) => at !== tallest)].map((p) => p.address);
}
