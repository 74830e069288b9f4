import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryCardSkeleton, ProductCardSkeleton, Skeleton } from './Skeleton';

// The native driver moves the value off the JS side; drive it in JS to watch the pulse.
jest.mock('./animation', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity as number;

describe('Skeleton', () => {
  test('pulses 0.3 → 1 → 0.3 every 800 ms and keeps going', () => {
    render(<Skeleton testID="block" />);
    expect(opacityOf('block')).toBeCloseTo(0.3);
    act(() => jest.advanceTimersByTime(800));
    expect(opacityOf('block')).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(800));
    expect(opacityOf('block')).toBeCloseTo(0.3);
    act(() => jest.advanceTimersByTime(800));
    expect(opacityOf('block')).toBeCloseTo(1);
  });

  test.each([
    ['product', <ProductCardSkeleton key="p" />],
    ['category', <CategoryCardSkeleton key="c" />],
  ])('%s card placeholder mounts and unmounts cleanly', (_, element) => {
    const { unmount } = render(element);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    unmount();
  });
});
