/*
 * Renders the header alone, as for a cart with lines, and checks that the link is big enough for a
 * thumb and calls its handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { touchAreaOf } from '@/testing/touchTarget';
import { MIN_TOUCH_TARGET } from '@/widgets/touchTarget';

import { CartHeader } from './CartHeader';

test('"Esvaziar" is a thumb-sized press that asks to empty the cart', () => {
  const onEmpty = jest.fn();
  renderScreen(<CartHeader canEmpty onEmpty={onEmpty} refreshing={false} onRefresh={jest.fn()} />);
  const link = screen.getByRole('button', { name: 'Esvaziar' });
  const area = touchAreaOf(link);
  expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  // hitSlop, not the style, carries the height past the link's own minimum of 24.
  expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  fireEvent.press(link);
  expect(onEmpty).toHaveBeenCalledTimes(1);
});
