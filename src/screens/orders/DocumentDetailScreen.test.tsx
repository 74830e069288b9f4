/*
 * Renders the order and quote detail screens on their own and checks what they show, which
 * requests they send and what their WhatsApp and PDF buttons do. A test first scripts the server's
 * answer and sets the route params, then renders, waits for a text that appears once the record
 * has arrived, and reads the screen or the calls the fakes recorded. Answer and params must be in
 * place before the render, as the screen uses both right away. The fakes and the server are shared
 * by the tests and are reset before each one.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import { Colors } from '@/config/theme';
import * as files from '@/platform/testing/fakeFiles';
import * as links from '@/platform/testing/fakeLinks';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';
import { useAuthStore } from '@/stores/AuthStore';
import * as fixtures from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { DetailButton } from './detail/DetailParts';
import OrcamentoDetailScreen from './OrcamentoDetailScreen';
import OrderDetailScreen from './OrderDetailScreen';
import { composeDocumentMessage, whatsappLink } from './whatsappMessage';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock". The params are passed as a function because the factory can run before this variable has
 * its value, and because each test assigns a new object that must be read at render time.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));

const render = (ui: ReactElement) => renderScreen(ui);

const server = setupRecordingServer();
/**
 * The company is not set here; it comes from the fixture and shows up in the requests as
 * `id_empresa=1`.
 */
const seller = fixtures.seller({ id_vendedor: 12, id_login: 7, nome: 'Carlos' });

/**
 * Numbers come partly as strings and the lines differ in which price they carry, to exercise the
 * conversions. The subtotals agree with the total: 0 + 25.5 + 31 = 56.5.
 */
const order = {
  id: 4101,
  numero: '004101',
  status: 'Cancelado',
  cliente_nome: 'Mercado Bom Preço',
  data: '2024-05-10',
  valor_total: '56.5',
  cliente_celular: '(11) 98765-4321',
  forma_pagamento: 'cartao de credito',
  tipo_pedido: 'entrega',
  prazo_entrega: '2024-06-03',
  itens: [
    { nome: 'Arroz Tipo 1 5kg', quantidade: 2, valor_unitario: 0, preco: 10, subtotal: 0 },
    { nome: 'Feijão Carioca 1kg', quantidade: 3, valor_unitario: null, preco: 8.5, subtotal: 25.5 },
    { nome: 'Café 500g', quantidade: '1', preco: '31', subtotal: 31 },
  ],
};
/**
 * The counterpart with little in it: no phone, an empty payment and no `itens` key at all, while
 * number and total are real numbers.
 */
const quote = {
  id: 817,
  numero: 817,
  status: 'Em aberto',
  cliente_nome: 'Padaria Pão Quente',
  data: '2024-05-10',
  valor_total: 90,
  cliente_celular: '',
  forma_pagamento: '',
};

beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
  files.reset();
  sharing.reset();
  alerts.reset();
  links.reset();
  // The PDF test expects this token in the `X-Session-ID` header of its download.
  setSessionToken('tok-1');
  useAuthStore.setState({ user: seller });
});

/**
 * A string name has to match in full, so 'WhatsApp' and 'Enviar pelo WhatsApp' find two separate
 * buttons. `getByRole` throws if it finds none or more than one.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The texts of a summary row after its label. */
const valueOf = (label: string) =>
  within(screen.getByTestId(`detail-row-${label}`))
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children as string)
    .slice(1);

test('an order shows its status, client, date, payment, type, total and lines, asking with the company and the id', async () => {
  server.answer('GET', '/api/mobile/pedido/4101', { json: { success: true, pedido: order } });
  mockParams = { id: '4101' };
  render(<OrderDetailScreen />);

  // Checked before anything is awaited, while the request is still open.
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Pedido #004101')).toBeTruthy());
  // The whole list is compared, so a second request on opening the screen would fail here.
  expect(server.requests.map((request) => [request.path, request.query])).toEqual([['/api/mobile/pedido/4101', 'id_empresa=1']]);

  expect(valueOf('Cliente')).toEqual(['Mercado Bom Preço']);
  // The record has a day but no `hora`, so the time reads 00:00.
  expect(valueOf('Data')).toEqual(['10/05/2024 00:00']);
  // Each word gets a capital, and nothing else is corrected: 'cartao de credito' keeps its missing
  // accents.
  expect(valueOf('Pagamento')).toEqual(['Cartao De Credito']);
  expect(valueOf('Tipo')).toEqual(['Entrega']);
  expect(valueOf('Total')).toEqual(['R$\u00A056,50']);
  // The order's badge is green whatever its status says.
  expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style).backgroundColor).toBe(Colors.status.done.background);
  expect(screen.getByText('Cancelado')).toBeTruthy();

  expect(screen.getByText('Itens')).toBeTruthy();
  // The pattern matches every text inside a card, in the order shown, so the comparison below also
  // fails on a text too many.
  const lines = screen.getAllByTestId('document-item').map((card) => within(card).queryAllByText(/.*/).map((node) => node.props.children as string));
  // A unit price of 0 is a real price and stays, although `preco` says 10. Only a null or absent
  // `valor_unitario` falls back to `preco`: 8.5 for the second line, and the string '31' for the
  // third.
  expect(lines).toEqual([
    ['Arroz Tipo 1 5kg', '2x R$\u00A00,00', 'R$\u00A00,00'],
    ['Feijão Carioca 1kg', '3x R$\u00A08,50', 'R$\u00A025,50'],
    ['Café 500g', '1x R$\u00A031,00', 'R$\u00A031,00'],
  ]);
  expect(button('Baixar PDF do Pedido')).toBeTruthy();
  expect(button('Enviar pelo WhatsApp')).toBeTruthy();
});

test('a quote: yellow badge, no "Tipo", no "Pagamento" when there is none, no items heading without lines', async () => {
  // The record comes bare here, whereas other tests wrap it under `orcamento`; the screen has to
  // accept both forms.
  server.answer('GET', '/api/mobile/orcamento/817', { json: quote });
  mockParams = { id: '817' };
  render(<OrcamentoDetailScreen />);

  await waitFor(() => expect(screen.getByText('Orçamento #817')).toBeTruthy());
  expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style).backgroundColor).toBe(Colors.status.waiting.background);
  expect(screen.queryByText('Pagamento')).toBeNull();
  expect(screen.queryByText('Tipo')).toBeNull();
  expect(screen.queryByText('Itens')).toBeNull();
  expect(button('Baixar PDF do Orçamento')).toBeTruthy();
});

test('an order without payment still shows the row, empty', async () => {
  // For the same lack of a payment the quote drops its row, while the order keeps it with an empty
  // value. The zero date '0000-00-00' stands for no date and shows as a dash.
  server.answer('GET', '/api/mobile/pedido/5', { json: { pedido: { ...order, id: 5, forma_pagamento: null, data: '0000-00-00' } } });
  mockParams = { id: '5' };
  render(<OrderDetailScreen />);

  await waitFor(() => expect(screen.getByText('Pagamento')).toBeTruthy());
  expect(valueOf('Pagamento')).toEqual(['']);
  expect(valueOf('Data')).toEqual(['-']);
});

test('a detail with its time of day shows when the document was made, not midnight', async () => {
  server.answer('GET', '/api/mobile/pedido/4101', { json: { success: true, pedido: { ...order, hora: '14:30:05' } } });
  mockParams = { id: '4101' };
  render(<OrderDetailScreen />);
  await waitFor(() => expect(screen.getByText('Pedido #004101')).toBeTruthy());
  expect(valueOf('Data')).toEqual(['10/05/2024 14:30']);
});

// Only a positive whole number may become part of the request path. '4101/../../perfil' placed
// there unchecked would resolve to /api/mobile/perfil, a different endpoint.
test.each<[string, Record<string, string>]>([
  ['a path', { id: '4101/../../perfil' }],
  ['a negative number', { id: '-3' }],
  ['zero', { id: '0' }],
  ['a word', { id: 'abc' }],
  ['nothing', {}],
])('an id that is %s asks nothing and says the document is not there', async (_name, params) => {
  mockParams = params;
  render(<OrderDetailScreen />);
  expect(screen.getByText('Pedido não encontrado.')).toBeTruthy();
  // Gives effects and promises a chance to run, so that a request sent late would be recorded
  // before the list is checked.
  await act(async () => undefined);
  expect(server.requests).toEqual([]);
});

// Several of these answers carry a success status, so the status alone does not decide. The
// expected text ends in a full stop and the server's message does not, which shows that the screen
// uses its own wording.
test.each([
  ['a 404', { status: 404, json: { success: false, message: 'Orçamento não encontrado' } }],
  ['an empty body', { json: {} }],
  ['a body that is not JSON', { text: '<html>' }],
  ['a refusal with a success status', { json: { success: false, message: 'Orçamento não encontrado' } }],
  ['a null record', { json: { success: true, orcamento: null } }],
])('%s shows the not-found text', async (_name, answer) => {
  server.answer('GET', '/api/mobile/orcamento/9', answer);
  mockParams = { id: '9' };
  render(<OrcamentoDetailScreen />);
  await waitFor(() => expect(screen.getByText('Orçamento não encontrado.')).toBeTruthy());
  // A record filled with defaults would show a zero total or a heading with no real number;
  // neither may appear.
  expect(screen.queryByText('R$\u00A00,00')).toBeNull();
  expect(screen.queryByText(/^Orçamento #/)).toBeNull();
});

describe('WhatsApp', () => {
  // Built from the record as it should be after parsing: the string amounts are numbers and the
  // null price is gone. The phone '(11) 98765-4321' is reduced to its digits and prefixed with 55,
  // giving 5511987654321.
  const expectedLink = () =>
    whatsappLink('5511987654321', composeDocumentMessage('pedido', {
      ...order,
      valor_total: 56.5,
      itens: [
        { nome: 'Arroz Tipo 1 5kg', quantidade: 2, valor_unitario: 0, preco: 10, subtotal: 0 },
        { nome: 'Feijão Carioca 1kg', quantidade: 3, preco: 8.5, subtotal: 25.5 },
        { nome: 'Café 500g', quantidade: 1, preco: 31, subtotal: 31 },
      ],
    }));

  // Runs after the outer `beforeEach`, so this answer is set on a server that has already been
  // reset.
  beforeEach(() => {
    server.answer('GET', '/api/mobile/pedido/4101', { json: { pedido: order } });
    mockParams = { id: '4101' };
  });

  test('opens the chat with 55 and the digits and the composed text, after asking whether it can', async () => {
    render(<OrderDetailScreen />);
    await waitFor(() => expect(button('Enviar pelo WhatsApp')).toBeTruthy());

    fireEvent.press(button('Enviar pelo WhatsApp'));
    await waitFor(() => expect(links.openedUrls()).toEqual([expectedLink()]));
    expect(links.calls.map((call) => call.operation)).toEqual(['canOpenUrl', 'openUrl']);
    // `expectedLink` is computed with helper functions, so this literal start checks their result
    // independently: spaces become %20, accents are percent-encoded and the asterisks stay as they
    // are.
    expect(expectedLink()).toMatch(/^whatsapp:\/\/send\?phone=5511987654321&text=Ol%C3%A1%20\*Mercado%20Bom%20Pre%C3%A7o\*!/);

    fireEvent.press(button('WhatsApp'));
    await waitFor(() => expect(links.openedUrls()).toHaveLength(2));
    expect(alerts.shownAlerts()).toEqual([]);
  });

  // The two cases fail at different steps, one when asking whether the link can be opened and one
  // when opening it, and both must end in the same alert. The setups are functions because the
  // table is built once, before the resets of `beforeEach` run.
  test.each<[string, () => void]>([
    ['no app takes the link', () => links.refuseLinks('whatsapp://')],
    ['the open is refused after a yes', () => links.failWith('openUrl')],
  ])('%s: the not-installed alert', async (_name, arrange) => {
    arrange();
    render(<OrderDetailScreen />);
    await waitFor(() => expect(button('Enviar pelo WhatsApp')).toBeTruthy());

    fireEvent.press(button('Enviar pelo WhatsApp'));
    await waitFor(() =>
      expect(alerts.shownAlerts()).toEqual([{ title: 'WhatsApp', message: 'WhatsApp não está instalado neste dispositivo.' }]),
    );
  });

  test('a client without a mobile number gets the "Sem número" alert and no link is asked for', async () => {
    // This answer takes the place of the one from `beforeEach`. The number '() -' is not empty but
    // holds no digit, so testing for an empty string would not be enough.
    server.answer('GET', '/api/mobile/pedido/4101', { json: { pedido: { ...order, cliente_celular: '() -' } } });
    render(<OrderDetailScreen />);
    await waitFor(() => expect(button('Enviar pelo WhatsApp')).toBeTruthy());

    fireEvent.press(button('Enviar pelo WhatsApp'));
    await waitFor(() =>
      expect(alerts.shownAlerts()).toEqual([{ title: 'Sem número', message: 'Este cliente não possui celular cadastrado.' }]),
    );
    expect(links.calls).toEqual([]);
  });
});

describe('PDF', () => {
  beforeEach(() => {
    server.answer('GET', '/api/mobile/orcamento/817', { json: { orcamento: quote } });
    mockParams = { id: '817' };
  });

  test('downloads with the session header and shares it under the quote\'s title; two presses, one download', async () => {
    render(<OrcamentoDetailScreen />);
    await waitFor(() => expect(button('Baixar PDF do Orçamento')).toBeTruthy());
    const pdf = screen.UNSAFE_getAllByType(DetailButton).find((node) => node.props.label === 'Baixar PDF do Orçamento');

    // Both presses happen in one `act`, before the screen has redrawn, so showing the button as
    // disabled would not by itself stop the second. The first handler is called straight from its
    // props, without the enabled check that `fireEvent` makes.
    await act(async () => {
      pdf?.props.onPress();
      fireEvent.press(button('Baixar PDF'));
    });
    await waitFor(() => expect(sharing.callsTo('shareFile')).toHaveLength(1));
    expect(files.callsTo('downloadFileWithProgress')).toEqual([
      [`${API_BASE_URL}/api/mobile/orcamento/817/pdf`, 'orcamento_817.pdf', { 'X-Session-ID': 'tok-1' }],
    ]);
    expect(sharing.callsTo('shareFile')[0][1]).toEqual({ mimeType: 'application/pdf', dialogTitle: 'PDF do Orçamento #817' });
    // The lock that held back the second press has to be released once sharing is done.
    await waitFor(() => expect(button('Baixar PDF do Orçamento')).toBeEnabled());
  });

  test('a 404 ends in the status alert and the buttons work again', async () => {
    files.respondToDownloads({ status: 404, size: 20 });
    render(<OrcamentoDetailScreen />);
    await waitFor(() => expect(button('Baixar PDF')).toBeTruthy());

    // The status of the answer ends up in the alert text. The button must come back after the
    // failure too, or no second attempt could be made without leaving the screen.
    fireEvent.press(button('Baixar PDF'));
    await waitFor(() => expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message: 'Não foi possível gerar o PDF (status 404).' }]));
    await waitFor(() => expect(button('Baixar PDF')).toBeEnabled());
  });
});
