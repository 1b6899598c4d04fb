/*
 * Checks the limits that place a picture on the screen, given as distances from the four screen
 * edges. A property test covers random screens, picture sizes and quarter turns; a fixed phone
 * size then pins the margins of one wide picture.
 */
import * as fc from 'fast-check';

import { getCropperLimits } from '../limits';
import { makeCropperMetrics } from '../metrics';

describe('getCropperLimits', () => {
  const phone = fc.record({
    sw: fc.integer({ min: 320, max: 1400 }),
    sh: fc.integer({ min: 480, max: 2400 }),
  });
  const side = fc.double({ min: 1, max: 20000, noNaN: true });

  it('fits any picture inside the screen, in its own proportions, clear of the action bar', () => {
    fc.assert(
      fc.property(phone, side, side, fc.constantFrom(0, 90, 180, 270), ({ sw, sh }, w, h, rotation) => {
        const m = makeCropperMetrics(sw, sh);
        const l = getCropperLimits(w, h, rotation, m.W_INT, m.H_INT, m.W, m.H, m.BW, m.Q);
        const rw = sw - l.LEFT_LIMIT - l.RIGHT_LIMIT;
        const rh = sh - l.TOP_LIMIT - l.BOTTOM_LIMIT;
        // At 90 and 270 the drawn sides are exchanged, so the ratio is h / w and DIFF is the drawn
        // width less the drawn height.
        const turned = rotation % 180 === 90;

        expect(Math.min(l.TOP_LIMIT, l.LEFT_LIMIT, l.RIGHT_LIMIT)).toBeGreaterThanOrEqual(0);
        expect(l.BOTTOM_LIMIT).toBeGreaterThanOrEqual(120);
        expect(rw).toBeGreaterThan(0);
        expect(rh).toBeGreaterThan(0);
        expect(rw / rh).toBeCloseTo(turned ? h / w : w / h, 6);
        expect(l.DIFF).toBeCloseTo(turned ? rw - rh : 0, 6);
      }),
    );
  });

  it('fills the room across for a wide picture and centres it', () => {
    const m = makeCropperMetrics(412, 915);
    const l = getCropperLimits(1280, 747, 0, m.W_INT, m.H_INT, m.W, m.H, m.BW, m.Q);
    expect(l.LEFT_LIMIT).toBe(50);
    expect(l.RIGHT_LIMIT).toBe(50);
    // The picture is drawn 312 × 747 / 1280 ≈ 182 high. In the room from 50 to 765 that leaves
    // about 266 above and below, so TOP_LIMIT is about 316 and BOTTOM_LIMIT about 416.
    expect(l.TOP_LIMIT - 50).toBeCloseTo(915 - 150 - (915 - l.BOTTOM_LIMIT), 6);
  });
});
