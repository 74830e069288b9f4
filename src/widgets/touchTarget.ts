import type { Insets } from 'react-native';

/** The smallest area, in dp on each side, that a thumb hits reliably. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The hit slop that grows a control drawn `width` by `height` to the minimum touch target, so the
 * drawing stays as designed while the press area does not.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
