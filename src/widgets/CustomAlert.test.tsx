/*
 * Drives the dialog the way the app does: it mounts CustomAlert once, opens alerts through
 * showAlert and reads the result from the screen. The alert store is shared by all the tests, so
 * it is reset before each one. Fake timers control both the opening animation and the delay
 * between closing the dialog and running a button's action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Colors } from '@/config/theme';
import { showAlert, useAlertStore } from '@/stores/AlertStore';

import { ALERT_ACTION_DELAY_MS, CustomAlert } from './CustomAlert';

// Icon fonts never finish loading under Jest; pretend they did so icons render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const picture = { uri: 'https://example.com/pix.png' };

/**
 * The dialog reacts to a store change made outside React, so act is needed for it to be on screen
 * when the caller goes on.
 */
function open(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

/**
 * Lists the buttons in the order they are drawn, which lets the tests check position as well as
 * presence.
 */
const buttonTexts = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// Fake timers go in before anything is rendered, so that animations and delayed actions are
// scheduled on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, so no animation step or delayed
  // action leaks into the next test. Only those already queued run; timers they start in turn are
  // not chased.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CustomAlert', () => {
  test('draws nothing until opened; the default "OK" just closes it', () => {
    render(<CustomAlert />);
    expect(screen.queryByRole('button')).toBeNull();

    open('Atenção', 'Pedido enviado.');
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(screen.getByText('Pedido enviado.')).toBeOnTheScreen();
    expect(buttonTexts()).toEqual(['OK']);
    // UNSAFE_getByType throws unless there is exactly one match, so this also proves that the
    // dialog draws a single icon.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'information-circle',
      color: Colors.primary[500],
    });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Atenção')).toBeNull();
    expect(useAlertStore.getState().visible).toBe(false);
  });

  test('a destructive choice gets the red alert sign, and cancel comes last in grey', () => {
    render(<CustomAlert />);
    // Cancel is passed first on purpose: the expected order below shows that the layout moves it
    // to the end.
    open('Sair', 'Deseja sair da conta?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive' },
    ]);

    expect(buttonTexts()).toEqual(['Sair', 'Cancelar']);
    expect(screen.getByRole('button', { name: 'Sair' })).toHaveStyle({
      backgroundColor: Colors.danger[500],
    });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({
      backgroundColor: Colors.border,
    });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'alert-circle',
      color: Colors.danger[500],
    });
  });

  test('two pictured choices become tiles; a lone picture stays a plain button', () => {
    render(<CustomAlert />);
    open('Compartilhar', 'Escolha', [
      { text: 'WhatsApp', image: picture },
      { text: 'E-mail', image: picture },
      { text: 'Cancelar', style: 'cancel' },
    ]);
    expect(buttonTexts()).toEqual(['WhatsApp', 'E-mail', 'Cancelar']);
    for (const name of ['WhatsApp', 'E-mail']) {
      expect(within(screen.getByRole('button', { name })).UNSAFE_getByType(Image)).toBeTruthy();
    }

    // Opened over the previous dialog, which is still visible. With only one pictured choice the
    // button is drawn full width and its picture is left out, hence no Image at all.
    open('Compartilhar', 'Escolha', [{ text: 'WhatsApp', image: picture }, { text: 'Cancelar', style: 'cancel' }]);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toHaveStyle({
      backgroundColor: Colors.primary[500],
    });
  });

  test('a second alert while one is open replaces its contents', () => {
    render(<CustomAlert />);
    open('Primeiro', 'Mensagem um', [{ text: 'Um' }]);
    open('Segundo', 'Mensagem dois', [{ text: 'Dois' }]);

    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(buttonTexts()).toEqual(['Dois']);
  });

  test('the action runs 150 ms after the dialog has closed, never before', () => {
    render(<CustomAlert />);
    // The action itself opens an alert, which shows that a follow-up dialog is not swallowed by
    // the closing of the first.
    const next = jest.fn(() => showAlert('Depois', 'Segundo diálogo'));
    open('Confirmar', 'Continuar?', [{ text: 'Continuar', onPress: next }]);

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(next).not.toHaveBeenCalled();

    // Stops at 149 ms, where the action must still be waiting; the single millisecond after it
    // reaches 150 and fires it.
    act(() => jest.advanceTimersByTime(ALERT_ACTION_DELAY_MS - 1));
    expect(next).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Depois')).toBeOnTheScreen();
  });
});
