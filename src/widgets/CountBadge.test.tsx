/*
 * Checks what the badges show and when they vanish. CountBadge and NotificationBadge get their
 * count as a prop, while CartBadge takes it from the shared cart store, so its test drives the
 * store and watches the badge follow.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useCartStore } from '@/stores/CartStore';

import { CartBadge } from './CartBadge';
import { CountBadge } from './CountBadge';
import { NotificationBadge } from './NotificationBadge';

describe('CountBadge', () => {
  test('draws nothing for 0', () => {
    render(<CountBadge count={0} testID="badge" />);
    expect(screen.queryByTestId('badge')).not.toBeOnTheScreen();
  });

  // 99 and 100 stand on either side of the cap: 99 is the last count shown in full.
  test.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p as %p', (count, text) => {
    render(<CountBadge count={count} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });
});

describe('CartBadge', () => {
  // The store outlives each test, so the count goes back to 0; act covers a badge that may still
  // be mounted and subscribed.
  afterEach(() => act(() => useCartStore.setState({ itemCount: 0 })));

  test('follows the line count of the cart', () => {
    render(<CartBadge />);
    expect(screen.queryByTestId('cart-badge')).not.toBeOnTheScreen();

    // The change comes from outside React, so act flushes the re-render before the text is read.
    act(() => useCartStore.setState({ itemCount: 3 }));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');

    act(() => useCartStore.setState({ itemCount: 120 }));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('99+');

    act(() => useCartStore.setState({ itemCount: 0 }));
    expect(screen.queryByTestId('cart-badge')).not.toBeOnTheScreen();
  });
});

describe('NotificationBadge', () => {
  test.each([
    [0, null],
    [5, '5'],
  ])('for %p unread shows %p', (count, text) => {
    render(<NotificationBadge count={count} />);
    if (text === null) expect(screen.queryByTestId('notification-badge')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(text);
  });
});
