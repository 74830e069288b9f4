// The arithmetic of the zoomable image, kept apart from the gestures that feed it so that every
// rule can be checked with plain numbers. Each function is a worklet: the gesture callbacks run
// on the UI thread and may only call worklets there.
//
// The image is drawn fitted into its box, then moved by (x, y) and scaled about the box's centre,
// so at scale s it overhangs the box by (W·s − W) / 2 on each side; that overhang is as far as an
// offset may go before an edge of the image comes away from the edge of the box.

interface Box {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
/** Scales up to this one count as not zoomed: a pinch released here springs back to 1. */
const ZOOM_THRESHOLD = 1.01;

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export function clamp(value: number, lo: number, hi: number): number {
  'worklet';
  return Math.max(lo, Math.min(hi, value));
}

/** How far the image may move each way at this scale. */
export function maxOffsets(scale: number, box: Box): Point {
  'worklet';
  return { x: (box.width * scale - box.width) / 2, y: (box.height * scale - box.height) / 2 };
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > ZOOM_THRESHOLD;
}

/**
 * The transform while pinching with factor `s` about `focal` (in box coordinates), from the
 * transform the pinch started with. The point under the fingers stays put, within the limits.
 */
export function pinchUpdate(start: ZoomTransform, s: number, focal: Point, box: Box): ZoomTransform {
  'worklet';
  // A factor the platform could not measure (no second finger yet) changes nothing.
  const factor = Number.isFinite(s) && s > 0 ? s : 1;
  const next = clamp(start.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = next / start.scale;
  const rawX = start.x + (focal.x - box.width / 2) * (1 - ratio);
  const rawY = start.y + (focal.y - box.height / 2) * (1 - ratio);
  const max = maxOffsets(next, box);
  return { scale: next, x: clamp(rawX, -max.x, max.x), y: clamp(rawY, -max.y, max.y) };
}

/** Whether a pinch that ended at this scale springs back to the whole image. */
export function shouldResetAfterPinch(savedScale: number): boolean {
  'worklet';
  return savedScale <= ZOOM_THRESHOLD;
}

/**
 * The offsets while panning by `d` from the offsets the pan started with; null while the image
 * is not zoomed, when a drag belongs to the pager and must move nothing here.
 */
export function panUpdate(
  savedScale: number,
  currentScale: number,
  start: Point,
  d: Point,
  box: Box,
): Point | null {
  'worklet';
  if (!isZoomed(savedScale) && !isZoomed(currentScale)) return null;
  const max = maxOffsets(Math.max(savedScale, currentScale), box);
  return { x: clamp(start.x + d.x, -max.x, max.x), y: clamp(start.y + d.y, -max.y, max.y) };
}

/**
 * What a double tap at `tap` does: back to the whole image when zoomed in at all, otherwise
 * 2.5 times about the tapped point, as far as the edges allow.
 */
export function doubleTapTarget(tap: Point, box: Box, currentScale: number): 'reset' | ZoomTransform {
  'worklet';
  if (currentScale > MIN_SCALE) return 'reset';
  const ratio = DOUBLE_TAP_SCALE / MIN_SCALE;
  const rawX = (tap.x - box.width / 2) * (1 - ratio);
  const rawY = (tap.y - box.height / 2) * (1 - ratio);
  const max = maxOffsets(DOUBLE_TAP_SCALE, box);
  return { scale: DOUBLE_TAP_SCALE, x: clamp(rawX, -max.x, max.x), y: clamp(rawY, -max.y, max.y) };
}
