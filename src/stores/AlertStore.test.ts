/*
 * Shows alerts through `showAlert` and reads the resulting state straight from the store, with no
 * dialog rendered. The store is one shared object, so its fields are put back before each test.
 */
import { showAlert, useAlertStore } from './AlertStore';

// `setState` merges, so the store's `show` and `hide` survive this reset.
beforeEach(() => useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] }));

describe('AlertStore', () => {
  test.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s the dialog gets one plain "OK"', (_, buttons) => {
    showAlert('Atenção', 'Mensagem', buttons);
    const state = useAlertStore.getState();
    expect(state).toMatchObject({ visible: true, title: 'Atenção', message: 'Mensagem' });
    expect(state.buttons).toEqual([{ text: 'OK' }]);
  });

  test('a second show replaces the first, and hide only closes', () => {
    showAlert('Primeiro', 'Um', [{ text: 'A' }]);
    showAlert('Segundo', 'Dois', [{ text: 'B', style: 'destructive' }]);
    expect(useAlertStore.getState()).toMatchObject({
      visible: true,
      title: 'Segundo',
      message: 'Dois',
      buttons: [{ text: 'B', style: 'destructive' }],
    });
    // Closing flips `visible` alone; the title and the rest stay until the next show overwrites
    // them.
    useAlertStore.getState().hide();
    expect(useAlertStore.getState()).toMatchObject({ visible: false, title: 'Segundo' });
  });
});
