/*
 * Runs the real profile screen against a scripted local server, with fakes standing in for the
 * photo picker, uploads, secure storage and router. A test scripts the answer, renders, waits for
 * loading to end, then acts and checks the screen, the stores and the requests the server
 * recorded. Stores, fakes and server are shared by the tests, so they are put back before each
 * one. An answer has to be scripted before the step that requests it.
 */
import '@/testing/screenFakes';

import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';
import { act } from 'react';

import { getSessionToken, setSessionToken } from '@/api/sessionToken';
import * as picker from '@/platform/testing/fakeImagePicker';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import * as uploads from '@/platform/testing/fakeUploads';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { mockRouter } from '@/testing/fakeRouter';
import * as fixtures from '@/testing/fixtures';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { CustomAlert } from '@/widgets/CustomAlert';

import ProfileScreen from './ProfileScreen';

// Jest lifts these calls above the imports, so the screen receives the fakes. They are the same
// module instances imported above as picker and uploads, which is why setting the picker here
// steers the screen.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/testing/fakeImagePicker'));
jest.mock('@/platform/uploads', () => jest.requireActual('@/platform/testing/fakeUploads'));


// Answers come from a real local server, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

const server = setupRecordingServer();
const PERFIL = '/api/mobile/perfil';
const FOTO = '/api/mobile/perfil/foto';
const NEW_PHOTO = 'https://erp.example/assets/uploads/vendedores/7-nova.jpg';

/**
 * The session name differs from the profile's name, so a test can tell which source was drawn. The
 * two ids differ as well: "Vendedor #12" can only come from the seller id, not from login 7.
 */
const seller = fixtures.seller({ id_vendedor: 12, id_login: 7, nome: 'Carlos Sessão' });

/**
 * The baseline answer. The empty photo address makes the screen start on the icon, and the second
 * sale's zero commission covers the hidden "+" line. Tests change it by spreading into a new
 * object, since altering it in place would leak into later tests.
 */
const profile = {
  success: true,
  perfil: {
    nome: 'Carlos Eduardo Silva',
    titulo: 'Representante Comercial',
    empresa_nome: 'Distribuidora Quvo',
    status: 'Ativo',
    usuario: 'vendedor',
    percentual_comissao: 3.5,
    data_inicio: '2021-03-15',
    foto_url: '',
    id_vendedor: 12,
  },
  resumo_mes: { qtd_vendas: 3, total_vendas: 4617.4, total_comissao: 161.61 },
  resumo_geral: { qtd_vendas: 40, total_vendas: 98765.43, total_comissao: 3456.79 },
  ultimas_vendas: [
    { id_venda: 501, cliente: 'Mercado Bom Preço', data: '2026-03-02', hora: '09:12:44', valor: 1874.5, comissao: 65.61 },
    { id_venda: 502, cliente: 'Padaria Estrela', data: '2026-03-01', hora: '16:40:00', valor: 432.9, comissao: 0 },
  ],
};

beforeEach(() => {
  // This clears recorded calls on Jest mocks, the router's among them, but not the state the fakes
  // hold, hence their own resets below.
  jest.clearAllMocks();
  server.reset();
  picker.reset();
  uploads.reset();
  secureStorage.reset();
  setSessionToken('tok-1');
  useAuthStore.setState({ user: seller, isAuthenticated: true });
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
});

/**
 * The answer is set before rendering because the screen loads as soon as it mounts. The alert
 * widget is rendered beside the screen so that dialog buttons exist and can be pressed.
 */
function show(answer: ScriptedAnswer = { json: profile }) {
  server.answer('GET', PERFIL, answer);
  renderScreen(
    <>
      <ProfileScreen />
      <CustomAlert />
    </>,
  );
}

/**
 * Says only that loading has ended, not that it succeeded, so the failure tests use it too.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
}

/** Presses a button of the open dialog and waits for the dialog's delayed action to run. */
async function answerDialog(title: string, button: string) {
  // Waiting for the title first makes sure the press lands on the expected dialog.
  await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title }));
  fireEvent.press(screen.getByText(button));
}

/**
 * Compares the alert store, not the drawn text, and retries until both title and message match.
 */
async function dialogShows(title: string, message: string) {
  await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title, message }));
}

test('shows who the seller is, the summaries, the latest sales and the data, then the menu and version', async () => {
  show();
  await loaded();
  expect(screen.getByText('Carlos Eduardo Silva')).toBeOnTheScreen();
  expect(screen.getByText('Representante Comercial')).toBeOnTheScreen();
  expect(screen.getByText('Ativo')).toBeOnTheScreen();

  expect(screen.getByText('Resumo do Mês')).toBeOnTheScreen();
  // The month's 4617.4 is drawn with a dot for thousands, a comma for decimals and two decimal
  // places.
  expect(screen.getByText('R$ 4.617,40')).toBeOnTheScreen();
  expect(screen.getByText('Faturamento')).toBeOnTheScreen();
  expect(screen.getByText('R$ 98.765,43')).toBeOnTheScreen();
  expect(screen.getByText('Total Vendas')).toBeOnTheScreen();

  expect(screen.getByText('Mercado Bom Preço')).toBeOnTheScreen();
  // Built from the date 2026-03-02 and the time 09:12:44, with the seconds dropped.
  expect(screen.getByText('02/03/2026 · 09:12')).toBeOnTheScreen();
  expect(screen.getByText('+R$ 65,61')).toBeOnTheScreen();
  // A sale without commission shows no "+" line.
  expect(screen.getAllByText(/^\+/)).toHaveLength(1);

  for (const line of ['Distribuidora Quvo', 'Usuário: vendedor', 'Comissão: 3,5%', 'Desde 15/03/2021']) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  expect(screen.getByText('QuvoERP v2.0.0')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Segurança' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/profile/seguranca');
  fireEvent.press(screen.getByRole('button', { name: 'Meus Clientes' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/profile/meus-clientes');
});

// The first case still has a profile, so its name stays and only the subtitle falls back. In the
// other two the profile is unusable and the name comes from the session. A refusal sent with a
// normal status must end up like a server error.
test.each<[string, ScriptedAnswer, string, string]>([
  ['no title and no company', { json: { ...profile, perfil: { ...profile.perfil, titulo: '', empresa_nome: '' } } }, 'Carlos Eduardo Silva', 'Vendedor #12'],
  ['a refused answer', { json: { ...profile, success: false } }, 'Carlos Sessão', 'Vendedor #12'],
  ['a failed load', { status: 500, json: {} }, 'Carlos Sessão', 'Vendedor #12'],
])('%s: the identity falls back', async (_case, answer, name, subtitle) => {
  show(answer);
  await loaded();
  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});

test('a failed load shows no summaries, sales or data, with "Online" as the status', async () => {
  show({ status: 500, json: {} });
  await loaded();
  expect(screen.queryByText('Resumo do Mês')).toBeNull();
  expect(screen.queryByText('Últimas Vendas')).toBeNull();
  expect(screen.queryByText('Usuário: vendedor')).toBeNull();
  expect(screen.getByText('Online')).toBeOnTheScreen();
  // Signing out has to stay possible even when the profile cannot be loaded.
  expect(screen.getByRole('button', { name: 'Sair da Conta' })).toBeOnTheScreen();
});

test('no start date and no commission hide their lines', async () => {
  // The all-zero date is text and not empty, so the screen has to recognise it as no date.
  show({ json: { ...profile, perfil: { ...profile.perfil, data_inicio: '0000-00-00', percentual_comissao: 0 } } });
  await loaded();
  // Seeing this line first proves the data block is drawn; otherwise the two absences below would
  // hold on an empty screen as well.
  expect(screen.getByText('Usuário: vendedor')).toBeOnTheScreen();
  expect(screen.queryByText(/^Desde/)).toBeNull();
  expect(screen.queryByText(/^Comissão:/)).toBeNull();
});

test('a failed refresh keeps what was shown', async () => {
  show();
  await loaded();
  // Replaces the scripted answer after the first load, so only the refresh fails.
  server.answer('GET', PERFIL, { status: 500, json: {} });
  // The handler is called directly from the props, so act is needed to flush the state updates it
  // causes.
  act(() => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // The second request proves the refresh went out, and the flag turning false proves its answer
  // was handled. Only after both does the summary still being there show that old data survived.
  await waitFor(() => expect(server.requestsTo('GET', PERFIL)).toHaveLength(2));
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText('Resumo do Mês')).toBeOnTheScreen();
});

describe('photo', () => {
  // Stops once the option is pressed; the picker and upload run on afterwards, so callers wait for
  // a dialog or a recorded call.
  async function choosePhoto() {
    fireEvent.press(screen.getByRole('button', { name: 'Alterar foto do vendedor' }));
    await answerDialog('Foto do vendedor', 'Escolher foto');
  }

  test('a chosen photo is uploaded, shown, carried by the session user and confirmed', async () => {
    server.answer('POST', FOTO, { json: { success: true, foto_url: NEW_PHOTO, message: 'ok' } });
    show();
    await loaded();
    // The icon is checked beforehand so that the image found later must come from the upload.
    expect(screen.getByTestId('profile-photo-icon')).toBeOnTheScreen();
    await choosePhoto();
    await dialogShows('Foto atualizada', 'A foto do vendedor foi salva com sucesso.');
    expect(uploads.callsTo('appendUploadFile')).toEqual([
      ['foto', { uri: 'file:///cache/ImagePicker/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' }],
    ]);
    // Only the start is matched, because a multipart header also carries a boundary that varies.
    expect(server.requestsTo('POST', FOTO)[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: NEW_PHOTO });
    // The new address must reach the session user too, since other screens read the photo from
    // there.
    expect(useAuthStore.getState().user?.foto_url).toBe(NEW_PHOTO);
    expect(screen.getByRole('button', { name: 'Alterar foto do vendedor' })).toBeEnabled();
  });

  test('a picked image without a name or type goes as a fresh JPEG name', async () => {
    picker.setPicker({ photo: { uri: 'file:///cache/x', fileName: null, mimeType: null } });
    server.answer('POST', FOTO, { json: { success: true, foto_url: NEW_PHOTO } });
    show();
    await loaded();
    await choosePhoto();
    await dialogShows('Foto atualizada', 'A foto do vendedor foi salva com sucesso.');
    // Takes the second argument of the first recorded call; the field name before it is skipped.
    const [[, file]] = uploads.callsTo('appendUploadFile') as [[string, { name: string; type: string }]];
    expect(file.name).toMatch(/^foto-vendedor-\d+\.jpg$/);
    expect(file.type).toBe('image/jpeg');
  });

  // The dropped connection is a function so that its rejection is created when the request
  // arrives, not while the table is built, where nothing would handle it. A success without a
  // photo address counts as a failure, as there is nothing to show.
  test.each<[string, ScriptedAnswer | (() => Promise<ScriptedAnswer>)]>([
    ['success without an address', { json: { success: true } }],
    ['a refusal', { status: 400, json: { success: false, message: 'O arquivo enviado não é uma imagem válida.' } }],
    ['too large for the server', { status: 413, json: { success: false, message: 'Arquivo muito grande.' } }],
    ['an HTML answer', { text: '<html>erro</html>', contentType: 'text/html' }],
    ['a dropped connection', () => Promise.reject(new Error('drop'))],
  ])('%s shows the one upload error and leaves the photo as it was', async (_case, answer) => {
    server.answer('POST', FOTO, answer);
    show();
    await loaded();
    await choosePhoto();
    // The same fixed text is expected for every case, so server messages such as "Arquivo muito
    // grande." are not passed on to the user.
    await dialogShows('Erro ao enviar foto', 'Não foi possível salvar a foto do vendedor.');
    expect(useAuthStore.getState().user?.foto_url).toBeNull();
    expect(screen.getByTestId('profile-photo-icon')).toBeOnTheScreen();
    // The busy mark must go after a failure as well, or the photo would seem to be uploading
    // forever.
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
  });

  test('a refused permission says so and opens no picker', async () => {
    picker.setPicker({ granted: false });
    show();
    await loaded();
    await choosePhoto();
    await dialogShows('Permissão necessária', 'Permita acesso às fotos para escolher a imagem do vendedor.');
    expect(picker.callsTo('pickSquarePhoto')).toEqual([]);
  });

  test('cancelling the picker sends nothing and shows nothing', async () => {
    picker.setPicker({ photo: null });
    show();
    await loaded();
    await choosePhoto();
    // The picker call is awaited first: checked any earlier, "no request was sent" would be true
    // simply because nothing had happened yet.
    await waitFor(() => expect(picker.callsTo('pickSquarePhoto')).toHaveLength(1));
    await waitFor(() => expect(useAlertStore.getState().visible).toBe(false));
    expect(server.requestsTo('POST', FOTO)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Alterar foto do vendedor' })).toBeEnabled();
  });
});

test('"Sair da Conta" forgets the remembered access, logs out and opens the login', async () => {
  // Stores credentials first, so that finding none at the end means the logout removed them.
  await useAuthStore.getState().saveCredentials('vendedor', 'vendedor123');
  server.answer('POST', '/api/mobile/logout', { json: { success: true } });
  show();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Sair da Conta' }));
  await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ title: 'Sair', message: 'Tem certeza que deseja sair?' }));
  // Buttons are reduced to text and style because they may also carry handlers, which cannot be
  // compared by value.
  const dialog = useAlertStore.getState().buttons.map((button) => [button.text, button.style]);
  expect(dialog).toEqual([
    ['Cancelar', 'cancel'],
    ['Sair', 'destructive'],
  ]);
  // A string name matches the whole label, so this finds the dialog's button and not "Sair da
  // Conta".
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  // Opening the login is the signal waited for; the checks after it do not retry, so the cleanup
  // must be finished by then.
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
  expect(await useAuthStore.getState().getCredentials()).toBeNull();
  // Looks at the raw storage as well, since the store could answer null while the value was still
  // kept.
  expect(secureStorage.storedValues().has('auth_usuario')).toBe(false);
  expect(server.requestsTo('POST', '/api/mobile/logout')).toHaveLength(1);
  expect(getSessionToken()).toBe('');
  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
});
