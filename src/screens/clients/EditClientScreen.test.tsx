/*
 * Drives the client editing screen through its rendered labels and checks what reaches a recording
 * fake server, the toasts and the router. Each test sets the route parameter and the server's
 * answers before rendering, because the screen asks for the client as it opens. The tests then
 * wait for a section title, which marks the end of loading, before touching a field. The server,
 * the mocks and the signed-in seller are shared by the tests and put back before each one.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastToast, shownToasts } from '@/platform/testing/fakeToast';
import { useAuthStore } from '@/stores/AuthStore';
import { mockRouter } from '@/testing/fakeRouter';
import { seller } from '@/testing/fixtures';
import { setupRecordingServer, type Responder } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import EditClientScreen from './EditClientScreen';


/**
 * Jest moves the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockParams: Record<string, string> = {};
// The parameters are passed as a function, so a value assigned inside a test is read when the
// screen renders, not when the module is mocked.
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));

/**
 * The notes are stored under obs, while the update sends them as observacao. The CPF is bare
 * digits, so the punctuation seen on screen must come from formatting.
 */
const person = {
  id_cliente: 1001,
  tipo: 1,
  nome: 'Ana Paula Ferreira',
  cpf: '38492057114',
  celular_1: '(11) 98765-4321',
  celular_2: '(11) 3456-7890',
  email: 'ana.ferreira@email.com.br',
  cep: '04567-020',
  logradouro: 'Rua das Acácias',
  numero: '245',
  complemento: 'Apto 32',
  bairro: 'Vila Mariana',
  obs: 'Prefere entrega pela manhã.',
};
/**
 * Here tipo is the text "2" where the person has the number 1, and the address fields are absent,
 * so this record also covers missing values turning into empty inputs.
 */
const company = {
  id_cliente: 1005,
  tipo: '2',
  nome: 'Roberto Nogueira',
  razao_social: 'Mercado Bom Preço Ltda.',
  fantasia: 'Mercado Bom Preço',
  cnpj: '12847395000141',
  celular_1: '(11) 99876-1122',
};

const server = setupRecordingServer();
// The user has to be in the store before rendering, since the screen takes the company number for
// its requests from there.
beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
  useAuthStore.setState({ user: seller(), isAuthenticated: true });
});

/**
 * Registers both answers, then renders. The load always succeeds with the given client, and only
 * the reply to the update varies, which may also be a function when a test needs to delay or
 * reject it.
 */
function openWith(client: Record<string, unknown>, update: Responder = { json: { success: true } }) {
  const id = String(client.id_cliente);
  mockParams = { clientId: id };
  server.answer('GET', `/api/mobile/cliente/${id}`, { json: { success: true, cliente: client } });
  server.answer('POST', `/api/mobile/cliente/${id}/atualizar`, update);
  renderScreen(<EditClientScreen />);
}

/**
 * Reads the recorded requests afresh on each call, so it can be polled inside waitFor.
 */
const updates = (id: number) => server.requestsTo('POST', `/api/mobile/cliente/${id}/atualizar`);
const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar Alterações' }));

test('a person: CPF, personal data, notes from obs; saving sends the whole form and goes back', async () => {
  openWith(person);
  await screen.findByText('Dados Pessoais');

  expect(screen.getByText('CPF')).toBeTruthy();
  expect(screen.getByText('384.920.571-14')).toBeTruthy();
  expect(screen.queryByLabelText('Razão Social')).toBeNull();
  expect(field('Observações').props.value).toBe('Prefere entrega pela manhã.');
  // The load names the company as well as the client: the seller's company 1 travels in the query.
  expect(server.requestsTo('GET', '/api/mobile/cliente/1001')[0].queryPairs).toEqual([['id_empresa', '1']]);

  // An emptied optional field must still be sent, as an empty text; the expected form below holds
  // celular_2 with "".
  fireEvent.changeText(field('Celular 2'), '');
  // The spaces around the district show that values are sent exactly as typed, without trimming.
  fireEvent.changeText(field('Bairro'), ' Vila Mariana ');
  save();

  await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  expect(lastToast()).toEqual({ type: 'success', title: 'Cliente atualizado' });
  // Comparing the whole list of pairs fixes the order and the absence of extras: neither the CPF
  // nor tipo is sent back.
  expect(updates(1001)[0].form).toEqual([
    ['id_empresa', '1'],
    ['nome', 'Ana Paula Ferreira'],
    ['celular_1', '(11) 98765-4321'],
    ['celular_2', ''],
    ['email', 'ana.ferreira@email.com.br'],
    ['cep', '04567-020'],
    ['logradouro', 'Rua das Acácias'],
    ['numero', '245'],
    ['complemento', 'Apto 32'],
    ['bairro', ' Vila Mariana '],
    ['observacao', 'Prefere entrega pela manhã.'],
  ]);
});

test('a company given tipo "2": CNPJ and company data, and its two names go last', async () => {
  openWith(company);
  await screen.findByText('Dados da Empresa');

  expect(screen.getByText('CNPJ')).toBeTruthy();
  expect(screen.getByText('12.847.395/0001-41')).toBeTruthy();
  expect(field('Nome Fantasia').props.value).toBe('Mercado Bom Preço');
  // A company is edited by its two company names, so the contact's own name has no input, yet it
  // is still sent, as the last check of this test shows.
  expect(screen.queryByLabelText('Nome')).toBeNull();
  expect(field('Logradouro').props.value).toBe('');

  fireEvent.changeText(field('Razão Social'), 'Mercado Bom Preço Eireli');
  save();

  await waitFor(() => expect(updates(1005)).toHaveLength(1));
  // The two company names follow the fields a person also has, so the last three pairs are the
  // notes and then both names.
  expect(updates(1005)[0].form.slice(-3)).toEqual([
    ['observacao', ''],
    ['razao_social', 'Mercado Bom Preço Eireli'],
    ['fantasia', 'Mercado Bom Preço'],
  ]);
  // Index 0 is id_empresa, so index 1 is the name, returned unchanged although the form never
  // showed it.
  expect(updates(1005)[0].form[1]).toEqual(['nome', 'Roberto Nogueira']);
});

test('two taps on "Salvar Alterações" before it redraws as disabled send one update', async () => {
  let release: () => void = () => undefined;
  // Holds back the server's reply so the first save is still running at the second tap. The
  // promise runs its callback at once, so release is already the real resolver when the test calls
  // it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  openWith(person, () => gate.then(() => ({ json: { success: true } })));
  await screen.findByText('Dados Pessoais');

  // Takes the handler itself, because a press event would go through the button and its disabled
  // state. Both calls use the same handler from one render, so a guard based only on that render's
  // saving value would let both through.
  const { onPress } = screen.UNSAFE_getByProps({ accessibilityLabel: 'Salvar Alterações' }).props;
  act(() => {
    onPress();
    onPress();
  });
  await waitFor(() => expect(updates(1001)).toHaveLength(1));
  await act(async () => release());
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  // Counted again after the reply, to catch a second update that was merely queued behind the
  // first.
  expect(updates(1001)).toHaveLength(1);
  expect(shownToasts()).toEqual([{ type: 'success', title: 'Cliente atualizado' }]);
});

// The second case is three spaces: a phone made of blanks counts as missing.
test.each(['', '   '])('a Celular of %p is refused and nothing is sent', async (celular) => {
  openWith(person);
  await screen.findByText('Dados Pessoais');

  fireEvent.changeText(field('Celular'), celular);
  save();

  // No waiting here: the refusal must appear during the press itself, before any request could
  // start.
  expect(lastToast()).toEqual({ type: 'error', title: 'Informe o celular do cliente' });
  expect(updates(1001)).toEqual([]);
  expect(mockRouter.back).not.toHaveBeenCalled();
});

// Only a refusal the server explains puts its message in the toast; an error status and a lost
// connection share one general title.
test.each<[string, Responder, { title: string; message?: string }]>([
  ['a refusal', { json: { success: false, message: 'E-mail inválido.' } }, { title: 'Erro', message: 'E-mail inválido.' }],
  ['an error status', { status: 500, text: 'falha' }, { title: 'Erro ao salvar' }],
  ['a dropped connection', () => Promise.reject(new Error('drop')), { title: 'Erro ao salvar' }],
])('%s keeps the screen open with the form as typed', async (_name, answer, toast) => {
  openWith(person, answer);
  await screen.findByText('Dados Pessoais');

  fireEvent.changeText(field('E-mail'), 'ana@');
  save();

  // Waiting for exactly one toast also shows that the save has ended, so the checks below look at
  // the screen after the failure.
  await waitFor(() => expect(shownToasts()).toHaveLength(1));
  expect(lastToast()).toEqual({ type: 'error', ...toast });
  expect(field('E-mail').props.value).toBe('ana@');
  expect(mockRouter.back).not.toHaveBeenCalled();
  // The button must come back to life, or the seller could not correct the address and try again.
  expect(screen.getByRole('button', { name: 'Salvar Alterações' })).toBeEnabled();
});

test('a failed load leaves an empty person form; saving then sends the phone typed', async () => {
  mockParams = { clientId: '1001' };
  // The server's own message is not what the seller sees; the toast checked below has a fixed
  // title.
  server.answer('GET', '/api/mobile/cliente/1001', { status: 404, json: { success: false, message: 'Cliente não encontrado' } });
  server.answer('POST', '/api/mobile/cliente/1001/atualizar', { json: { success: true } });
  renderScreen(<EditClientScreen />);

  await screen.findByText('Dados Pessoais');
  expect(lastToast()).toEqual({ type: 'error', title: 'Erro ao carregar cliente' });
  expect(screen.getByText('Não informado')).toBeTruthy();

  fireEvent.changeText(field('Celular'), '11999990000');
  save();
  await waitFor(() => expect(updates(1001)).toHaveLength(1));
  // The phone is the one field needed to save: the empty name goes out as "" and does not stop the
  // update.
  expect(Object.fromEntries(updates(1001)[0].form)).toMatchObject({ nome: '', celular_1: '11999990000' });
});

test('a client id that is not a decimal number loads and saves nothing', async () => {
  // The text starts with digits, so a lenient reading such as parseInt would give 1001. The id
  // must be refused as a whole, which also keeps the slashes out of the request path.
  mockParams = { clientId: '1001/../../perfil' };
  renderScreen(<EditClientScreen />);

  await screen.findByText('Dados Pessoais');
  fireEvent.changeText(field('Celular'), '11999990000');
  save();

  // No answers were registered and no request is expected; the toasts come in order, one for the
  // load and one for the save.
  expect(server.requests).toEqual([]);
  expect(shownToasts().map((toast) => toast.title)).toEqual(['Erro ao carregar cliente', 'Erro ao salvar']);
});
