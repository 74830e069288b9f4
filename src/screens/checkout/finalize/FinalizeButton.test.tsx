/*
 * Checks when a press on the finalize button reaches its handler: the click count of the event and
 * the sending state can each hold it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FinalizeButton } from './FinalizeButton';

describe('FinalizeButton', () => {
  // The last column is the number of calls expected. The first row passes an event without
  // `nativeEvent`, so reading the count must tolerate its absence.
  it.each([
    ['a touch (no click count) sends', {}, 1],
    ['a single click sends', { nativeEvent: { detail: 1 } }, 1],
    ['the second click of a double click sends nothing', { nativeEvent: { detail: 2 } }, 0],
    ['the third click of a triple click sends nothing', { nativeEvent: { detail: 3 } }, 0],
  ])('%s', (_case, event, sends) => {
    const onPress = jest.fn();
    render(<FinalizeButton label="Confirmar Pedido" sending={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Pedido' }), event);
    expect(onPress).toHaveBeenCalledTimes(sends);
  });

  // No event is passed here, so it is the disabled state and not the click count that stops the
  // press.
  it('sends nothing while a finalisation is on its way', () => {
    const onPress = jest.fn();
    render(<FinalizeButton label="Confirmar Pedido" sending onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Pedido' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
