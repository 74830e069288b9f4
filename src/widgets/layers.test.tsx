/*
 * Renders the bottom sheet and the dialog and checks which controls they offer through
 * accessibility roles and names, and which callbacks a press reaches. The backdrop is looked up as
 * a button by its shared label, so finding none means it is not offered as a control. Visibility
 * is fixed by the props passed in, so a close callback is only counted and hides nothing by
 * itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { BACKDROP_LABEL } from './Backdrop';
import { BottomSheet } from './BottomSheet';
import { Dialog } from './Dialog';

describe('BottomSheet', () => {
  test('the backdrop is a named button that closes it, beside the close control', () => {
    const onClose = jest.fn();
    renderScreen(
      <BottomSheet visible title="Forma de Pagamento" onClose={onClose}>
        <Text>PIX</Text>
      </BottomSheet>,
    );
    expect(screen.getByRole('header', { name: 'Forma de Pagamento' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: BACKDROP_LABEL }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // One call from the backdrop and one from the close control make 2; a count of 1 would mean
    // that one of them no longer closes the sheet.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('where a stray tap must not discard what was typed, the backdrop is no control at all', () => {
    const onClose = jest.fn();
    renderScreen(<BottomSheet visible title="Dar baixa" onClose={onClose} closeOnBackdrop={false} />);
    expect(screen.queryByRole('button', { name: BACKDROP_LABEL })).toBeNull();
    // No button exists to query here, so the coloured area is found by test id. The press event
    // also climbs to parent handlers, so one placed further up would be caught too.
    fireEvent.press(screen.getByTestId('backdrop-colour'));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('closed, nothing of it is drawn', () => {
    renderScreen(<BottomSheet visible={false} title="Vendedor" onClose={jest.fn()} />);
    expect(screen.queryByText('Vendedor')).toBeNull();
  });
});

describe('Dialog', () => {
  test('with a way to dismiss, the backdrop is a button; without one it is not', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderScreen(
      <Dialog visible onDismiss={onDismiss}>
        <Text>Catálogo</Text>
      </Dialog>,
    );
    fireEvent.press(screen.getByRole('button', { name: BACKDROP_LABEL }));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Only `onDismiss` is dropped, so the backdrop's change of role can come from nothing else.
    rerender(
      <Dialog visible>
        <Text>Catálogo</Text>
      </Dialog>,
    );
    expect(screen.queryByRole('button', { name: BACKDROP_LABEL })).toBeNull();
  });

  test('an alert is announced as one, and its buttons stay separate controls', () => {
    renderScreen(
      <Dialog visible kind="alert" testID="card">
        <Text accessibilityRole="button">Sair</Text>
        <Text accessibilityRole="button">Cancelar</Text>
      </Dialog>,
    );
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityRole).toBe('alert');
    // `accessible` would make the card one element and swallow both buttons on Android.
    expect(card.props.accessible).toBeFalsy();
    // The pattern matches either name, so losing one button gives 1 and fails.
    expect(screen.getAllByRole('button', { name: /Sair|Cancelar/ })).toHaveLength(2);
  });
});
