/*
 * Checks the loading placeholders in two ways: the opacity of a single block over time, and the
 * sizes of the blocks that each placeholder draws. Fake timers stand in for the clock, and the
 * animation runs in JS so that its current value can be read from the rendered style. Expected
 * blocks are written as literal numbers and a literal colour, so a change in the theme's values
 * shows up here too.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { CategoryCardSkeleton, ProductCardSkeleton, Skeleton } from './Skeleton';

// The native driver moves the value off the JS side; drive it in JS to watch the pulse.
jest.mock('./animation', () => ({ USE_NATIVE_DRIVER: false }));

// Must be in place before a render starts the pulse, or the animation would be scheduled on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Block = { width: DimensionValue; height: number; borderRadius: number; backgroundColor: string };
/**
 * Builds an expected block; the colour is the same for all of them, so the rows below list only
 * width, height and radius.
 */
const block = (width: DimensionValue, height: number, borderRadius: number): Block => ({
  width,
  height,
  borderRadius,
  backgroundColor: '#E5E7EB',
});

/** Each pulsing block as drawn: the native view under every `Skeleton`, in screen order. */
function drawnBlocks(): Block[] {
  // Searching by component type also finds blocks hidden from accessibility. The first descendant
  // whose type is a string is the host view, where defaults and the caller's styles have already
  // been combined.
  return screen.UNSAFE_getAllByType(Skeleton).map((node) => {
    const view = node.find((child) => typeof child.type === 'string');
    const { width, height, borderRadius, backgroundColor } = StyleSheet.flatten(view.props.style) as Block;
    return { width, height, borderRadius, backgroundColor };
  });
}

/**
 * The blocks are aria-hidden, and queries may be set to skip such elements, so they are asked for
 * explicitly.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity as number;

describe('Skeleton', () => {
  test('pulses 0.3 → 1 → 0.3 every 800 ms and keeps going', () => {
    render(<Skeleton testID="block" />);
    expect(opacityOf('block')).toBeCloseTo(0.3);
    // One advance covers one half of the pulse; the third, at 2400 ms, is already in the second
    // round and proves that the loop repeats.
    act(() => jest.advanceTimersByTime(800));
    expect(opacityOf('block')).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(800));
    expect(opacityOf('block')).toBeCloseTo(0.3);
    act(() => jest.advanceTimersByTime(800));
    expect(opacityOf('block')).toBeCloseTo(1);
  });

  test.each<[string, ReactElement, Block[]]>([
    ['no sizes given: full width, 20 high, radius 8', <Skeleton key="d" />, [block('100%', 20, 8)]],
    ['the sizes given', <Skeleton key="s" width={48} height={12} borderRadius={3} />, [block(48, 12, 3)]],
    ['a product card', <ProductCardSkeleton key="p" />, [
      block('100%', 140, 12),
      block('80%', 14, 8),
      block('50%', 12, 8),
      block('60%', 20, 8),
      block('100%', 40, 12),
    ]],
    ['a category row', <CategoryCardSkeleton key="c" />, [block(60, 60, 16), block('60%', 16, 8), block('30%', 12, 8)]],
  ])('%s', (_name, element, expected) => {
    render(element);
    expect(drawnBlocks()).toEqual(expected);
  });

  test.each([
    ['product', <ProductCardSkeleton key="p" />],
    ['category', <CategoryCardSkeleton key="c" />],
  ])('%s card placeholder mounts and unmounts cleanly', (_, element) => {
    const { unmount } = render(element);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // At 2000 ms the pulse is 400 ms into its second round, so the unmount happens while an
    // animation is still running.
    act(() => jest.advanceTimersByTime(2000));
    unmount();
  });
});
