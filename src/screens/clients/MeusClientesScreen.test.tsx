/*
 * Renders the seller's client list against a recording fake server and checks what is listed,
 * counted, searched and opened. Most tests register an answer for the one list address, render,
 * and wait for a row or an empty-state text, since the list arrives after the first draw. Store,
 * server and mocks are set up again before each test, so call counts start from zero.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { SessionUser } from '@/services/authRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { mockRouter } from '@/testing/fakeRouter';
import { seller } from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import MeusClientesScreen from './MeusClientesScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

const render = (ui: ReactElement) => renderScreen(ui);

const server = setupRecordingServer();
const LIST = '/api/mobile/meus-clientes';

/**
 * The rows differ on purpose: a document of bare digits to be punctuated, one already punctuated
 * to be left alone, and one with empty texts that must show "Sem nome".
 */
const CLIENTS = [
  { id_cliente: 1004, nome_exibicao: 'João Pedro Silva', documento: '73120648507', celular_1: '(11) 97001-2233' },
  { id_cliente: 1005, nome_exibicao: 'Mercado Bom Preço', documento: '12.847.395/0001-41', celular_1: '(11) 99876-1122' },
  { id_cliente: 1020, nome_exibicao: '', documento: '', celular_1: '' },
  // A row without a usable id is listed but opens nothing.
  { id_cliente: 'x', nome_exibicao: 'Sem Id' },
];

beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
  // The seller's company must be above 0, or the screen would not ask for the list at all.
  useAuthStore.setState({ user: seller(), isAuthenticated: true });
});

const search = () => screen.getByPlaceholderText('Buscar cliente...');

test('lists the clients, searches them without accents, counts what is shown and opens a profile', async () => {
  server.answer('GET', LIST, { json: { success: true, clientes: CLIENTS } });
  render(<MeusClientesScreen />);

  expect(await screen.findByText('João Pedro Silva')).toBeTruthy();
  expect(server.requestsTo('GET', LIST)[0].queryPairs).toEqual([['id_empresa', '1']]);
  // The count includes the row with the unusable id: four rows, four clients.
  expect(screen.getByText('4 clientes')).toBeTruthy();
  expect(screen.getByText('731.206.485-07')).toBeTruthy();
  expect(screen.getByText('12.847.395/0001-41')).toBeTruthy();
  expect(screen.getByText('Sem nome')).toBeTruthy();

  // Both sides are lowered and stripped of accents, so "JOAO" becomes "joao" and matches "João
  // Pedro Silva". The count follows the filtered rows and turns singular.
  fireEvent.changeText(search(), 'JOAO');
  expect(screen.getByText('1 cliente')).toBeTruthy();
  expect(screen.queryByText('Mercado Bom Preço')).toBeNull();

  // A row is named by everything it shows.
  fireEvent.press(screen.getByRole('button', { name: 'João Pedro Silva, 731.206.485-07, (11) 97001-2233' }));
  // The name travels with the id, so the profile has something to show as a title without the
  // record.
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/client/1004', params: { nome: 'João Pedro Silva' } });

  fireEvent.changeText(search(), 'ninguém');
  expect(screen.getByText('Nenhum cliente encontrado')).toBeTruthy();
  expect(screen.getByText('0 clientes')).toBeTruthy();

  // Clearing the search brings all four rows back without a new request, as the filter works on
  // the list already loaded.
  fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
  expect(screen.getByText('4 clientes')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Sem Id' }));
  // Still the one call from the earlier press: the row without an id added none.
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
});

// A failure, a list of the wrong type and a body of the wrong shape all end in the same view as a
// seller with no clients, rather than a crash or endless loading.
test.each([
  ['a failed load', { status: 500, json: { message: 'erro' } }],
  ['an answer without a list', { json: { success: true, clientes: 'nada' } }],
  ['an answer that is not an object', { json: [1, 2] }],
])('%s shows "Nenhum cliente cadastrado" and "0 clientes"', async (_case, answer) => {
  server.answer('GET', LIST, answer);
  render(<MeusClientesScreen />);
  expect(await screen.findByText('Nenhum cliente cadastrado')).toBeTruthy();
  expect(screen.getByText('0 clientes')).toBeTruthy();
});

test('a search of spaces only over no clients says "Nenhum cliente encontrado"', async () => {
  server.answer('GET', LIST, { json: { success: true, clientes: [] } });
  render(<MeusClientesScreen />);
  expect(await screen.findByText('Nenhum cliente cadastrado')).toBeTruthy();
  // The filter ignores a search of blanks, but the empty title looks at the length of the text as
  // typed: three spaces have length 3, so the wording changes.
  fireEvent.changeText(search(), '   ');
  expect(screen.getByText('Nenhum cliente encontrado')).toBeTruthy();
  expect(screen.queryByText('Nenhum cliente cadastrado')).toBeNull();
});

test('without a company nothing is asked', async () => {
  // With no user the company falls back to 0, which switches the request off; the screen must
  // still leave its loading view.
  useAuthStore.setState({ user: null, isAuthenticated: false });
  render(<MeusClientesScreen />);
  expect(await screen.findByText('Nenhum cliente cadastrado')).toBeTruthy();
  expect(server.requestsTo('GET', LIST)).toHaveLength(0);
});

test('a failed refresh keeps the list already shown', async () => {
  server.answer('GET', LIST, { json: { success: true, clientes: CLIENTS.slice(0, 2) } });
  render(<MeusClientesScreen />);
  await screen.findByText('João Pedro Silva');

  // Replaces the earlier answer for the same address, so the first load succeeds and the refresh
  // fails.
  server.answer('GET', LIST, { status: 503, json: {} });
  // The pull gesture cannot be made here, so the test reaches the list's refresh control and calls
  // its handler directly.
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });

  // The handler does not return the reload's promise, hence the wait. The second request proves
  // that a refresh was really made and the old rows did not stay merely because nothing happened.
  await waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(2));
  expect(screen.getByText('João Pedro Silva')).toBeTruthy();
  expect(screen.getByText('2 clientes')).toBeTruthy();
});

test.each([
  ['a seller', true, '/(tabs)'],
  ['an office user', false, '/(tabs-financeiro)'],
])('opened with nothing behind it, "Voltar" takes %s to their own home', async (_, isSeller, home) => {
  // Only the two fields this test needs are given, which is why the cast is there.
  useAuthStore.setState({ user: { id_empresa: 1, is_vendedor: isSeller } as SessionUser, isAuthenticated: true });
  server.answer('GET', LIST, { json: { success: true, clientes: [] } });
  // Makes the router report an empty history once, so going back has to fall to the home screen
  // chosen by is_vendedor, using replace instead of back.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  render(<MeusClientesScreen />);
  await screen.findByText('Nenhum cliente cadastrado');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(mockRouter.replace).toHaveBeenCalledWith(home);
  expect(mockRouter.back).not.toHaveBeenCalled();
});
