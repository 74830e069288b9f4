/*
 * Checks, for each stepper size, that the press area of both buttons reaches the minimum touch
 * target while the drawn button keeps its small width.
 */
import { render, screen } from '@testing-library/react-native';

import { touchAreaOf } from '@/testing/touchTarget';

import { DECREASE_LABEL, INCREASE_LABEL, QuantityStepper, type QuantityStepperSize } from './QuantityStepper';
import { MIN_TOUCH_TARGET } from './touchTarget';

test.each<QuantityStepperSize>(['card', 'large', 'compact'])(
  'the %s stepper keeps its drawing and gives both buttons a thumb-sized press area',
  (size) => {
    render(<QuantityStepper quantity={2} onDecrease={jest.fn()} onIncrease={jest.fn()} size={size} />);
    for (const name of [DECREASE_LABEL, INCREASE_LABEL]) {
      const button = screen.getByRole('button', { name });
      // The area has to count the hit slop as well: the drawn widths of 30 to 36 are meant to stay
      // below the minimum.
      const area = touchAreaOf(button);
      expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      // The drawn button itself stays below the press area.
      expect(button).toHaveStyle({ width: { card: 32, large: 36, compact: 30 }[size] });
    }
  },
);
