/*
 * Tests the finance profile screen and the logout dialog against a recording server, a fake secure
 * storage and a mocked router. Each test begins with a logged-in user and a session token. Some
 * cases check when the month card appears, stays away or is kept after a refresh. The others check
 * that cancelling changes nothing, and that logging out clears the credentials, tells the server
 * and opens the login even when the first two fail.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { getSessionToken, setSessionToken } from '@/api/sessionToken';
import { Colors } from '@/config/theme';
import { routes } from '@/navigation/routes';
import * as secure from '@/platform/testing/fakeSecureStorage';
import type { SessionUser } from '@/services/authRecords';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { CustomAlert } from '@/widgets/CustomAlert';

import ProfileFinanceiroScreen from './ProfileFinanceiroScreen';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
// Jest lifts this call above the other statements and accepts an outside variable in the factory
// only if its name starts with "mock". The variable is read when useRouter is called, and by then
// it has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const DASHBOARD = '/api/mobile/financeiro/dashboard';
const LOGOUT = '/api/mobile/logout';
const server = setupRecordingServer();
/**
 * Written as an escape because a no-break space cannot be told from a normal one in the source.
 */
const NBSP = '\u00a0';
const brl = (amount: string) => `R$${NBSP}${amount}`;

/**
 * The cast allows a user with only these fields. With is_vendedor false the screen is expected to
 * say "Login de empresa", and an empty name to appear as "-".
 */
const office = (nome: string) =>
  ({ id_login: 9, id_vendedor: 0, id_empresa: 1, nome, is_vendedor: false, foto_url: null, permissoes: { contas_a_receber: true, contas_a_pagar: true, despesas: false } }) as SessionUser;

/**
 * One amount is text and two are numbers, yet all must come out formatted alike: "18450.30" as
 * 18.450,30.
 */
const figures: ScriptedAnswer = {
  json: {
    success: true,
    resumo: { faturamento_mes: 48210.75, contas_a_receber_em_aberto_mes: '18450.30', contas_a_pagar_em_aberto_mes: 7325.8 },
  },
};

/**
 * The dialog is mounted beside the screen because the logout is confirmed there; without it the
 * tests would have no button to press.
 */
const render = () =>
  renderScreen(
    <>
      <ProfileFinanceiroScreen />
      <CustomAlert />
    </>,
  );

// The mocks, stores, storage and token live outside the tests, so leftovers from one would reach
// the next.
beforeEach(() => {
  jest.clearAllMocks();
  server.reset();
  secure.reset();
  setSessionToken('tok-finance');
  useAuthStore.setState({ user: office('Mariana Costa Ribeiro'), isAuthenticated: true });
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
  // Logout succeeds unless a test scripts another answer after this one.
  server.answer('POST', LOGOUT, { json: { success: true } });
});

test('who is logged in, the month in three figures, the menu and the version', async () => {
  server.answer('GET', DASHBOARD, figures);
  render();
  expect(screen.getByText('Perfil')).toBeTruthy();
  expect(screen.getByText('Mariana Costa Ribeiro')).toBeTruthy();
  expect(screen.getByText('Login de empresa')).toBeTruthy();
  expect(screen.getByText('Online')).toBeTruthy();
  // Checked before the first await, while the figures are still on their way.
  expect(screen.getByLabelText('Carregando')).toBeTruthy();

  expect(await screen.findByText('RESUMO DO MÊS')).toBeTruthy();
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colour(brl('48.210,75'))).toBe(Colors.primary[500]);
  expect(colour(brl('18.450,30'))).toBe(Colors.success[600]);
  expect(colour(brl('7.325,80'))).toBe(Colors.danger[500]);
  expect(['Faturamento', 'A Receber', 'A Pagar'].every((caption) => screen.queryByText(caption))).toBe(true);
  // The dashboard is asked for 30 days, and the value is compared as text because a query string
  // carries no numbers.
  expect(server.requestsTo('GET', DASHBOARD)[0].queryPairs).toEqual([['dias', '30']]);
  expect(screen.getByText('QuvoERP v2.0.0')).toBeTruthy();

  for (const name of ['Meus Dados', 'Notificações', 'Segurança', 'Ajuda']) fireEvent.press(screen.getByRole('button', { name }));
  // The recorded pushes are compared as one list, so a wrong route, a missing one or a swapped
  // order fails.
  expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual([routes.myData, routes.notifications, routes.security, routes.help]);
});

// Four ways to have no figures. The last one does carry a resumo, but with none of the three
// amounts in it.
test.each<[string, ScriptedAnswer]>([
  ['refused', { json: { success: false } }],
  ['failed', { status: 503, json: {} }],
  ['summary-less', { json: { success: true } }],
  ['figure-less', { json: { success: true, resumo: { faturamento_diario: [] } } }],
])('a %s figures load leaves out the month card; a user without a name shows "-"', async (_case, answer) => {
  useAuthStore.setState({ user: office('') });
  server.answer('GET', DASHBOARD, answer);
  render();
  // The wait comes first because the card could otherwise be missing just because no answer has
  // arrived yet.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(screen.queryByTestId('month-card')).toBeNull();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sair da Conta' })).toBeTruthy();

  // Missing figures must not turn into zeros, which would read as a real month without any
  // movement.
  expect(screen.queryByText(brl('0,00'))).toBeNull();

  // A pull that succeeds brings the card; one that answers without a summary keeps it.
  server.answer('GET', DASHBOARD, figures);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByTestId('month-card')).toBeTruthy();
  server.answer('GET', DASHBOARD, { json: { success: true, resumo: null } });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText(brl('48.210,75'))).toBeTruthy();
  // One first load and two pulls; the count shows that the last pull was sent and that the card
  // outlived its answer.
  expect(server.requestsTo('GET', DASHBOARD)).toHaveLength(3);
});

test('cancelling the logout changes nothing', async () => {
  server.answer('GET', DASHBOARD, figures);
  // Saved credentials are put in place so that their survival can be checked after cancelling.
  secure.storedValues().set('auth_usuario', 'financeiro').set('auth_senha', 'financeiro123');
  render();
  fireEvent.press(screen.getByRole('button', { name: 'Sair da Conta' }));
  expect(screen.getByText('Tem certeza que deseja sair?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancelar'));
  // Gives a wrongly started logout 300 ms to show itself; without the pause the checks below could
  // pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(server.requestsTo('POST', LOGOUT)).toHaveLength(0);
  expect(secure.storedValues().get('auth_senha')).toBe('financeiro123');
  expect(useAuthStore.getState().isAuthenticated).toBe(true);
});

test('confirming forgets the saved credentials first, then logs out, then replaces everything with the login', async () => {
  server.answer('GET', DASHBOARD, figures);
  secure.storedValues().set('auth_usuario', 'financeiro').set('auth_senha', 'financeiro123');
  // The starting value is not an empty list, so the later check fails if the logout request is
  // never made.
  let credentialsAtLogout: string[] = ['not asked'];
  // The function runs when the request arrives and records the keys stored at that moment. An
  // empty result proves that the credentials were removed before the server was told.
  server.answer('POST', LOGOUT, () => {
    credentialsAtLogout = [...secure.storedValues().keys()].filter((key) => key.startsWith('auth_'));
    return { json: { success: true } };
  });
  render();
  fireEvent.press(screen.getByRole('button', { name: 'Sair da Conta' }));
  // A text name must match in full, so this finds the dialog's button and not "Sair da Conta".
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(routes.login));
  expect(credentialsAtLogout).toEqual([]);
  // The request still carries the session token, so the token may be cleared only after the
  // request is built.
  expect(server.requestsTo('POST', LOGOUT)[0].headers['x-session-id']).toBe('tok-finance');
  expect(getSessionToken()).toBeFalsy();
  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
});

test('a logout still ends on the login when the credentials cannot be cleared and the server is gone', async () => {
  server.answer('GET', DASHBOARD, figures);
  // Removing the credentials fails here and the server answers the logout with 500; neither may
  // keep the user from reaching the login.
  secure.failWith('deleteItem');
  server.answer('POST', LOGOUT, { status: 500, json: {} });
  render();
  fireEvent.press(screen.getByRole('button', { name: 'Sair da Conta' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(routes.login));
  expect(useAuthStore.getState().isAuthenticated).toBe(false);
});
