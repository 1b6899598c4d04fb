/**
 * @jest-environment node
 */

import { describe, expect, it } from '@jest/globals';
import sharp from 'sharp';

import { get, getJson, server, serveDemo } from '../../__tests__/demoService';
import { request as fetch } from '../../__tests__/http';
import { QUADRANTS } from '../../pictures';

// Fetches generated pictures, decodes them with sharp and compares their size and colours with the
// catalogue record and QUADRANTS. A second test covers which sizes and names the media route
// accepts.
serveDemo();

describe('pictures', () => {
  // Raw data is laid out row by row: with width 100 and 3 channels, the point (25, 10) starts at
  // (10 * 100 + 25) * 3 = 3075. Rounding down keeps fractional points on a whole pixel.
  async function pixel(buffer: Buffer, x: number, y: number): Promise<number[]> {
    const { data, info } = await sharp(buffer).raw().toBuffer({ resolveWithObject: true });
    const i = (Math.floor(y) * info.width + Math.floor(x)) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  }
  // JPEG is lossy, so each channel may be off by up to, but not including, 40.
  const near = (actual: number[], expected: readonly number[]) =>
    expect(actual.every((v, i) => Math.abs(v - expected[i]) < 40)).toBe(true);

  it('serves every picture of a page at the size its record claims, with the quadrants in place', async () => {
    const [record] = (await getJson('/api/v1/celebrity/zerbanova/wallpaper/1')).data.result;
    const checks: [unknown, unknown, unknown][] = [
      [record.pic, record.width, record.height],
      [record.large_pic, Number(record.o_width), Number(record.o_height)],
    ];
    for (const [url, width, height] of checks) {
      expect(String(url).startsWith(`${server.url}/media/`)).toBe(true);
      const buffer = (await fetch(String(url))).bytes;
      const meta = await sharp(buffer).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
      const w = Number(width);
      const h = Number(height);
      // Quarter points are the quadrants' centres, far from the borders where compression blends
      // colours: (100, 75) in a 400 by 300 picture.
      near(await pixel(buffer, w / 4, h / 4), QUADRANTS.topLeft);
      near(await pixel(buffer, (3 * w) / 4, h / 4), QUADRANTS.topRight);
      near(await pixel(buffer, w / 4, (3 * h) / 4), QUADRANTS.bottomLeft);
      near(await pixel(buffer, (3 * w) / 4, (3 * h) / 4), QUADRANTS.bottomRight);
    }
  });

  it.each([
    ['/media/4000x3000/bench.jpg', 200],
    ['/media/0x10/zero.jpg', 404],
    ['/media/20000x20000/huge.jpg', 404],
    ['/media/10x10/..%2Fx.jpg', 404],
  ])('%s answers %i', async (p, status) => {
    expect((await get(p)).status).toBe(status);
  });
});
