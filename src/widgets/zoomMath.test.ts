/*
 * Checks the zoom arithmetic with worked numbers in a 400 by 800 box, plus one property over
 * random pinches. Offsets are measured from the centred image, so the limits at scale s are 200 *
 * (s - 1) across and 400 * (s - 1) down. Most expected values follow from those limits and from
 * the shift that holds a focal point still, (focal - centre) * (1 - ratio). The functions keep no
 * state: every case passes in the starting transform and compares what comes back.
 */
import * as fc from 'fast-check';

import {
  clamp,
  doubleTapTarget,
  IDENTITY,
  maxOffsets,
  panUpdate,
  pinchUpdate,
  shouldResetAfterPinch,
  type ZoomTransform,
} from './zoomMath';

// A phone window: 0.75 W = 300 and 0.75 H = 600 are the limits at 2.5 times.
const box = { width: 400, height: 800 };
/**
 * About this point the focal shift is zero, so offsets change only if the new limits cut them.
 */
const centre = { x: 200, y: 400 };

/** Field by field, so that an offset of -0 counts as 0. */
function expectTransform(actual: ZoomTransform | 'reset', expected: ZoomTransform) {
  // Rules out the string first, which makes the cast below sound.
  expect(actual).not.toBe('reset');
  const transform = actual as ZoomTransform;
  expect(transform.scale).toBeCloseTo(expected.scale, 9);
  expect(transform.x).toBeCloseTo(expected.x, 9);
  expect(transform.y).toBeCloseTo(expected.y, 9);
}

describe('clamp', () => {
  test.each([
    [5, 1, 3, 3],
    [-2, 1, 3, 1],
    [2, 1, 3, 2],
  ])('clamp(%p, %p, %p) is %p', (value, lo, hi, expected) => {
    expect(clamp(value, lo, hi)).toBe(expected);
  });
});

describe('pinchUpdate', () => {
  // In the corner case the shift is (0 - 200) * (1 - 2) = 200, and the limit at scale 2 is also
  // 200. In the case below the whole image, 0.4 is raised to 1, so the ratio is 1 and the limits
  // are 0: the focal point at (10, 10) has no effect.
  test.each<[string, ZoomTransform, number, { x: number; y: number }, ZoomTransform]>([
    ['pinching out beyond five times stops at 5', IDENTITY, 8, centre, { scale: 5, x: 0, y: 0 }],
    ['a pinch that starts zoomed also stops at 5', { scale: 2, x: 0, y: 0 }, 3, centre, { scale: 5, x: 0, y: 0 }],
    ['pinching in below the whole image stops at 1', IDENTITY, 0.4, { x: 10, y: 10 }, IDENTITY],
    // ratio 2 about the top-left corner: the corner stays under the fingers, exactly at the limit.
    ['the focal point stays put', IDENTITY, 2, { x: 0, y: 0 }, { scale: 2, x: 200, y: 400 }],
    ['about the centre nothing moves', { scale: 2, x: 50, y: -80 }, 1.5, centre, { scale: 3, x: 50, y: -80 }],
    // 2 → 1.5 about the left edge: raw x 150 is past the new limit of 100.
    ['shrinking pulls an overhanging edge back to the box', { scale: 2, x: 200, y: 0 }, 0.75, { x: 0, y: 400 }, {
      scale: 1.5,
      x: 100,
      y: 0,
    }],
    ['a factor that could not be measured changes nothing', { scale: 2, x: 30, y: 40 }, Number.NaN, centre, {
      scale: 2,
      x: 30,
      y: 40,
    }],
  ])('%s', (_case, start, s, focal, expected) => {
    expectTransform(pinchUpdate(start, s, focal, box), expected);
  });

  test('the image never comes away from the edges of the box, whatever the fingers do', () => {
    const scale = fc.double({ min: 1, max: 5, noNaN: true });
    fc.assert(
      fc.property(
        scale,
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0.01, max: 20, noNaN: true }),
        fc.double({ min: -200, max: 1200, noNaN: true }),
        fc.double({ min: -200, max: 1200, noNaN: true }),
        (startScale, ux, uy, s, fx, fy) => {
          const startMax = maxOffsets(startScale, box);
          // Maps 0..1 onto -max..max, with 0.5 giving 0, so each pinch starts from offsets that
          // are already allowed at its scale.
          const start = { scale: startScale, x: (ux * 2 - 1) * startMax.x, y: (uy * 2 - 1) * startMax.y };
          // The focal point may lie outside the box, between -200 and 1200, and factors from 0.01
          // to 20 push the scale past both of its ends.
          const next = pinchUpdate(start, s, { x: fx, y: fy }, box);
          const max = maxOffsets(next.scale, box);
          return (
            next.scale >= 1 &&
            next.scale <= 5 &&
            Math.abs(next.x) <= max.x + 1e-9 &&
            Math.abs(next.y) <= max.y + 1e-9
          );
        },
      ),
    );
  });
});

describe('shouldResetAfterPinch', () => {
  // The threshold itself still resets: 1.01 is inside and 1.0101 is the first case outside.
  test.each([
    [1, true],
    [1.005, true],
    [1.01, true],
    [1.0101, false],
    [2.5, false],
  ])('released at %p: reset %p', (scale, expected) => {
    expect(shouldResetAfterPinch(scale)).toBe(expected);
  });
});

describe('doubleTapTarget', () => {
  // Off centre, x is (300 - 200) * (1 - 2.5) = -150 and y is (300 - 400) * -1.5 = 150. At a corner
  // the shift comes to exactly 300 and 600, the limits at 2.5.
  test.each<[string, { x: number; y: number }, ZoomTransform]>([
    ['at the centre: 2.5 with offsets 0', centre, { scale: 2.5, x: 0, y: 0 }],
    ['at the top-left corner: the clamp limit 0.75 W, 0.75 H', { x: 0, y: 0 }, { scale: 2.5, x: 300, y: 600 }],
    ['at the bottom-right corner: the opposite limit', { x: 400, y: 800 }, { scale: 2.5, x: -300, y: -600 }],
    ['off centre: about the tapped point', { x: 300, y: 300 }, { scale: 2.5, x: -150, y: 150 }],
  ])('%s', (_case, tap, expected) => {
    expectTransform(doubleTapTarget(tap, box, 1), expected);
  });

  // 1.005 goes back too, although a pinch released there counts as not zoomed: the double tap
  // compares with 1, not with the 1.01 threshold.
  test.each([2.5, 1.005, 5])('a second double tap (scale %p) goes back to the whole image', (scale) => {
    expect(doubleTapTarget(centre, box, scale)).toBe('reset');
  });
});

describe('panUpdate', () => {
  // Null needs both scales at or below 1.01; one larger scale is enough to let the drag through.
  test.each([
    ['at scale 1', 1, 1],
    ['at a scale that still counts as whole', 1.01, 1.005],
  ])('%s a drag moves nothing', (_case, saved, current) => {
    expect(panUpdate(saved, current, { x: 0, y: 0 }, { x: 120, y: -40 }, box)).toBeNull();
  });

  // The sum of start and drag is what gets clamped: -250 - 1000 = -1250 stops at -300, and 500 +
  // 1000 = 1500 stops at 600.
  test.each([
    ['within the limits it follows the finger', { x: 20, y: -10 }, { x: 100, y: -50 }, { x: 120, y: -60 }],
    ['it stops where the edge of the image meets the box', { x: 0, y: 0 }, { x: 1000, y: -2000 }, {
      x: 300,
      y: -600,
    }],
    ['and at the opposite edges', { x: -250, y: 500 }, { x: -1000, y: 1000 }, { x: -300, y: 600 }],
  ])('at 2.5 %s', (_case, start, d, expected) => {
    expect(panUpdate(2.5, 2.5, start, d, box)).toEqual(expected);
  });

  test('while a pinch is still growing the image, the larger scale sets the limits', () => {
    // The saved scale of 1 alone would give limits of 0 and pin the image; the current scale of 2
    // allows 200 and 400.
    expect(panUpdate(1, 2, { x: 0, y: 0 }, { x: 500, y: 500 }, box)).toEqual({ x: 200, y: 400 });
  });
});
