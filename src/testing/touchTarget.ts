import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface TouchArea {
  width: number;
  height: number;
}

function slopOf(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const insets = (hitSlop ?? {}) as Insets;
  return { top: insets.top ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0, right: insets.right ?? 0 };
}

function declared(style: Record<string, unknown>, size: 'width' | 'height'): number {
  const min = size === 'width' ? style.minWidth : style.minHeight;
  const values = [style[size], min].filter((value): value is number => typeof value === 'number');
  return values.length > 0 ? Math.max(...values) : 0;
}

/**
 * The area a press lands in, from what the control declares: its drawn width and height (or
 * minimum ones) grown by its hit slop. A control that declares no size counts as 0 there, so a
 * touch target that relies on its content's size cannot pass by accident.
 */
export function touchAreaOf(element: ReactTestInstance): TouchArea {
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
  const slop = slopOf(element.props.hitSlop);
  return {
    width: declared(style, 'width') + slop.left + slop.right,
    height: declared(style, 'height') + slop.top + slop.bottom,
  };
}
