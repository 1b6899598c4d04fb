export type Rgb = [number, number, number];

/** The demo service's pictures are four flat quadrants in these colours. */
export const COLOURS: Record<string, Rgb> = {
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
};

/** The name of the quadrant colour closest to `rgb`, or "other(r,g,b)" when none is close. */
export function nearestColour(rgb: number[]): string {
  let best = '';
  let bestDistance = Infinity;
  for (const [name, colour] of Object.entries(COLOURS)) {
    const distance = colour.reduce((sum, c, i) => sum + (c - rgb[i]) ** 2, 0);
    if (distance < bestDistance) [best, bestDistance] = [name, distance];
  }
  return bestDistance < 60 ** 2 ? best : `other(${rgb.join(',')})`;
}
