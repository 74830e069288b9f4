/*
 * Renders the client strip with and without a client and checks that the expected buttons meet the
 * minimum touch size in both dimensions.
 */
import { render, screen } from '@testing-library/react-native';

import { touchAreaOf } from '@/testing/touchTarget';
import { MIN_TOUCH_TARGET } from '@/widgets/touchTarget';

import { ClientStrip, REMOVE_CLIENT_LABEL } from './ClientStrip';

// A null name expects one button, a given name two.
test.each([
  ['without a client', null, ['Identificar']],
  ['with a client', 'Ana Paula', ['Trocar', REMOVE_CLIENT_LABEL]],
])('the strip %s offers thumb-sized controls', (_case, clientName, names) => {
  render(<ClientStrip clientName={clientName} onIdentify={jest.fn()} onRemove={jest.fn()} />);
  // getByRole throws when no button matches, so a missing control also fails.
  for (const name of names) {
    const area = touchAreaOf(screen.getByRole('button', { name }));
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  }
});
