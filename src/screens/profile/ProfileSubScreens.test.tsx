/*
 * Exercises the personal data, security and help screens as a user meets them, with rendered
 * output, stores and recorded calls as evidence. HTTP goes to a scripted recording server, while
 * biometrics, links, secure storage and the router are fakes whose state the tests set and read.
 * Those fakes and the stores are shared by the tests, so beforeEach puts them back to a signed-in
 * seller with no alert. Each describe block has its own way of rendering and waiting, because the
 * screens load different things on mount.
 */
import '@/testing/screenFakes';

import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import { SUPPORT_EMAIL, SUPPORT_WHATSAPP_URL } from '@/config/settings';
import * as biometrics from '@/platform/testing/fakeBiometrics';
import * as links from '@/platform/testing/fakeLinks';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { mockRouter } from '@/testing/fakeRouter';
import * as fixtures from '@/testing/fixtures';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { CustomAlert } from '@/widgets/CustomAlert';

import AjudaScreen from './AjudaScreen';
import MeusDadosScreen from './MeusDadosScreen';
import SegurancaScreen from './SegurancaScreen';
import { hostOf, mailtoOf } from './supportLinks';

// Jest hoists these calls above the imports, so the screens get the fakes. requireActual hands
// back the same module instance that this test imports, which is why biometrics.setBiometrics
// changes what a screen sees.
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));


// Answers come from a real local server, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });
// The same arrangement for the router: mockRouter in this file is the object that the screens
// navigate with.
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

/**
 * One server for the whole file; its scripted answers and recorded requests are cleared by reset
 * before each test.
 */
const server = setupRecordingServer();
const PERFIL = '/api/mobile/perfil';
const PHOTO = 'https://erp.example/assets/uploads/vendedores/7.jpg';

/**
 * The two ids differ on purpose of the checks: "#12" can come from id_vendedor but not from
 * id_login, which is 7.
 */
const seller = fixtures.seller({ id_vendedor: 12, id_login: 7, nome: 'Carlos' });
/**
 * A complete profile with no photo. Tests spread it and override just the fields they are about,
 * so changing a value here changes the expected rows below.
 */
const perfil = {
  nome: 'Carlos Eduardo Silva',
  titulo: 'Representante Comercial',
  empresa_nome: 'Distribuidora Quvo',
  status: 'Ativo',
  usuario: 'vendedor',
  percentual_comissao: 3.5,
  data_inicio: '2021-03-15',
  foto_url: '',
  id_vendedor: 12,
};

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so the fakes go on working in the next
  // test.
  jest.clearAllMocks();
  server.reset();
  biometrics.reset();
  links.reset();
  secureStorage.reset();
  setSessionToken('tok-1');
  // setState merges, so the store's actions stay in place while the user goes back to the plain
  // seller.
  useAuthStore.setState({ user: seller, isAuthenticated: true });
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
});

/**
 * Mounts the alert dialog next to the screen, since showAlert writes to a store and needs a
 * component to display it.
 */
function withDialog(ui: ReactElement) {
  renderScreen(
    <>
      {ui}
      <CustomAlert />
    </>,
  );
}

describe('MeusDadosScreen', () => {
  async function show(answer: ScriptedAnswer) {
    // The answer has to be scripted before rendering, because the screen asks for the profile as
    // it mounts.
    server.answer('GET', PERFIL, answer);
    withDialog(<MeusDadosScreen />);
    // Waits for the indicator to go, so the assertions that follow see the outcome of the load,
    // whether it succeeded or failed.
    await waitFor(() => expect(screen.queryByTestId('my-data-loading')).toBeNull());
  }
  // Rows are read through their accessibility label, such as "Empresa: Distribuidora Quvo".
  // Cutting label.length + 2 characters, here 7 + 2 = 9, drops the name, the colon and the space.
  // The leading anchor avoids a match in the middle of another label.
  const valueOf = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel.slice(label.length + 2);

  // Covers the formatting on the way: 3.5 gets a decimal comma and a percent sign, the ISO date
  // becomes day/month/year, and the seller id gets its "#".
  test('a seller sees every row', async () => {
    await show({ json: { success: true, perfil } });
    expect(screen.getByText('Carlos Eduardo Silva')).toBeOnTheScreen();
    expect(screen.getByText('Representante Comercial')).toBeOnTheScreen();
    expect(
      ['Empresa', 'Usuário', 'Comissão Base', 'Início das Atividades', 'Status', 'Código Vendedor'].map(valueOf),
    ).toEqual(['Distribuidora Quvo', 'vendedor', '3,5%', '15/03/2021', 'Ativo', '#12']);
  });

  // With no profile at all, myDataRows gives the dash for the code as well. That differs from the
  // next case, where a profile exists but its id is 0.
  test('a failed load shows "—" everywhere, the seller code too', async () => {
    await show({ status: 500, json: {} });
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(
      ['Empresa', 'Usuário', 'Comissão Base', 'Início das Atividades', 'Status', 'Código Vendedor'].map(valueOf),
    ).toEqual(['—', '—', '—', '—', '—', '—']);
  });

  // Each override is the "nothing" value of its field. An id of 0 leaves the bare "#", the zero
  // date formats to an empty text and so to the dash, and a commission of 0 is treated as absent.
  test('a profile without a seller id shows just "#"', async () => {
    await show({ json: { success: true, perfil: { ...perfil, id_vendedor: 0, data_inicio: '0000-00-00', percentual_comissao: 0 } } });
    expect(valueOf('Código Vendedor')).toBe('#');
    expect(valueOf('Início das Atividades')).toBe('—');
    expect(valueOf('Comissão Base')).toBe('—');
  });

  // The answer still holds a title, status and seller code, so their absence shows that the
  // session's is_vendedor decides, not the profile. myDataRows returns after its first two rows
  // for a company.
  test('a company login sees "Login de empresa" and only the company and user rows', async () => {
    useAuthStore.setState({ user: { ...seller, is_vendedor: false, id_vendedor: 0 } });
    await show({ json: { success: true, perfil: { ...perfil, titulo: 'Gerente' } } });
    expect(screen.getByText('Login de empresa')).toBeOnTheScreen();
    expect(screen.queryByText('Gerente')).toBeNull();
    expect(screen.getByLabelText(/^Empresa: /)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Usuário: /)).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Status: /)).toBeNull();
    expect(screen.queryByLabelText(/^Código Vendedor: /)).toBeNull();
  });

  test('no photo on either side: one request and the session user untouched', async () => {
    // The spy goes in before rendering so that the screen picks up the watched function.
    const setUser = jest.spyOn(useAuthStore.getState(), 'setUser');
    await show({ json: { success: true, perfil } });
    expect(server.requestsTo('GET', PERFIL)).toHaveLength(1);
    // An empty foto_url from the server counts as equal to having no photo in the session, so
    // nothing is written.
    expect(setUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-photo-icon')).toBeOnTheScreen();
  });

  // The two directions of the sync. In the second, the server's empty text must arrive in the
  // session as null, not as ''.
  test.each([
    ['the profile’s new photo reaches the session user', null, PHOTO, PHOTO],
    ['a photo removed on the server is removed from the session user', PHOTO, '', null],
  ])('%s', async (_case, sessionPhoto, profilePhoto, expected) => {
    useAuthStore.setState({ user: { ...seller, foto_url: sessionPhoto } });
    await show({ json: { success: true, perfil: { ...perfil, foto_url: profilePhoto } } });
    await waitFor(() => expect(useAuthStore.getState().user?.foto_url).toBe(expected));
    // Updating the session user must not set off another load; a second request here would reveal
    // such a loop.
    expect(server.requestsTo('GET', PERFIL)).toHaveLength(1);
  });

  test('the photo has a text alternative with the seller’s name', async () => {
    await show({ json: { success: true, perfil: { ...perfil, foto_url: PHOTO } } });
    expect(screen.getByRole('image', { name: 'Foto de Carlos Eduardo Silva' })).toBeOnTheScreen();
  });

  test('with a failed load the session photo is shown', async () => {
    useAuthStore.setState({ user: { ...seller, foto_url: PHOTO } });
    await show({ status: 500, json: {} });
    // The image is looked up by component type because the assertion is about its source, which no
    // text or role exposes.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PHOTO });
  });
});

describe('SegurancaScreen', () => {
  async function show() {
    withDialog(<SegurancaScreen />);
    // This proves that the lookup has started, not that its result is on screen. Tests that depend
    // on the result therefore wait again for a text or for the switch value.
    await waitFor(() => expect(biometrics.callsTo('isBiometricEnrolled')).toHaveLength(1));
  }
  // A function, so that each use finds the switch as it is after the latest render.
  const toggle = () => screen.getByTestId('biometric-switch');

  // Each case turns off one of the two conditions and leaves the other at the fake's default,
  // which shows that both are required.
  test.each([
    ['no hardware', { hasHardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('%s: not available and the switch disabled', async (_case, device) => {
    biometrics.setBiometrics(device);
    await show();
    expect(await screen.findByText('Não disponível neste dispositivo')).toBeOnTheScreen();
    expect(toggle()).toBeDisabled();
  });

  test('with hardware and an enrolled biometric the switch can be used', async () => {
    await show();
    expect(await screen.findByText('Usar impressão digital para entrar')).toBeOnTheScreen();
    expect(toggle()).toBeEnabled();
  });

  test('turning it on stores nothing, explains, and the switch stays off', async () => {
    await show();
    expect(await screen.findByText('Usar impressão digital para entrar')).toBeOnTheScreen();
    expect(toggle().props.value).toBe(false);
    // The switch is controlled by the screen's state, so the event is just a request; value stays
    // false unless the screen accepts it.
    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() =>
      expect(useAlertStore.getState()).toMatchObject({
        title: 'Ativar Biometria',
        message: 'Para ativar o login biométrico, faça login novamente na próxima vez.',
      }),
    );
    expect(toggle().props.value).toBe(false);
    // An empty call list shows that no write to secure storage was even tried.
    expect(secureStorage.callsTo('setItem')).toEqual([]);
  });

  test('turning it off removes the remembered access', async () => {
    // Credentials are saved before rendering because the screen reads them once, on mount.
    await useAuthStore.getState().saveCredentials('vendedor', 'vendedor123');
    await show();
    await waitFor(() => expect(toggle().props.value).toBe(true));
    fireEvent(toggle(), 'valueChange', false);
    await waitFor(() =>
      expect(useAlertStore.getState()).toMatchObject({ title: 'Biometria Desativada', message: 'Suas credenciais salvas foram removidas.' }),
    );
    // Asks the store as well as the switch, so a change in the display alone would not pass.
    expect(await useAuthStore.getState().getCredentials()).toBeNull();
    expect(toggle().props.value).toBe(false);
  });

  test('when the removal fails, it says so and the switch stays on', async () => {
    await useAuthStore.getState().saveCredentials('vendedor', 'vendedor123');
    await show();
    await waitFor(() => expect(toggle().props.value).toBe(true));
    // Set after the switch is on, so that the removal is the step that fails and not the
    // preparation.
    secureStorage.failWith('deleteItem');
    fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(useAlertStore.getState().title).toBe('Erro'));
    expect(toggle().props.value).toBe(true);
  });

  test('shows the session row and the storage note', async () => {
    await show();
    expect(screen.getByText('Sessão ativa por até 8 horas')).toBeOnTheScreen();
    expect(screen.getByText(/criptografia nativa/)).toBeOnTheScreen();
  });
});

describe('AjudaScreen', () => {
  test('each entry opens its channel', async () => {
    withDialog(<AjudaScreen />);
    expect(screen.getByText(SUPPORT_EMAIL)).toBeOnTheScreen();
    expect(screen.getByText(hostOf(API_BASE_URL))).toBeOnTheScreen();
    expect(screen.getByText('QuvoERP v2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Desenvolvido por Equipe de Desenvolvimento Trelvo.')).toBeOnTheScreen();
    // Pressed in this order because the assertion below compares the opened addresses as an
    // ordered list.
    for (const label of ['Suporte via WhatsApp', 'E-mail de Suporte', 'Site']) {
      fireEvent.press(screen.getByRole('link', { name: new RegExp(`^${label}:`) }));
    }
    await waitFor(() => expect(links.openedUrls()).toEqual([SUPPORT_WHATSAPP_URL, `mailto:${SUPPORT_EMAIL}`, API_BASE_URL]));
  });

  test.each([
    ['a seller', true, '/(tabs)'],
    ['a finance login', false, '/(tabs-financeiro)'],
  ])('opened without history, back leads %s to their own tabs', (_case, isSeller, home) => {
    useAuthStore.setState({ user: { ...seller, is_vendedor: isSeller } });
    // Simulates a screen opened directly, with nothing to go back to. It holds for one call, so
    // the press must be the first thing to ask.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    withDialog(<AjudaScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockRouter.replace).toHaveBeenCalledWith(home);
  });

  test('a link no app takes says so', async () => {
    // Opening fails in the platform layer, and the alert takes the entry's own label as its title.
    links.failWith('openUrl');
    withDialog(<AjudaScreen />);
    fireEvent.press(screen.getByRole('link', { name: /^E-mail de Suporte:/ }));
    await waitFor(() => expect(useAlertStore.getState().title).toBe('E-mail de Suporte'));
  });

  // The port and the trailing slash are dropped, and a text that is not an address comes back
  // unchanged.
  test.each([
    ['http://localhost:4010', 'localhost'],
    ['https://erp.quvo.com.br/', 'erp.quvo.com.br'],
    ['não é endereço', 'não é endereço'],
  ])('hostOf(%s) is %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  // "?" and "=" become %3F and %3D, so "cc=" stays part of the address and does not turn into a
  // mail field; "@" is left as it is.
  test('mailto keeps the address readable and encodes anything that would add fields', () => {
    expect(mailtoOf('suporte@quvo.com.br')).toBe('mailto:suporte@quvo.com.br');
    expect(mailtoOf('a@b.c?cc=x@y.z')).toBe('mailto:a@b.c%3Fcc%3Dx@y.z');
  });
});
