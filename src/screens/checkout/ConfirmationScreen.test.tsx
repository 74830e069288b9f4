/*
 * Renders the confirmation screen with route parameters kept in a module variable and with fakes
 * for files, sharing, alerts and links. A test sets mockParams, renders, presses a button and then
 * reads from the fakes what was downloaded, shared, opened or alerted. The parameters must be set
 * before rendering, and the records are wiped before each test so that exact call lists can be
 * compared. The cases cover the texts for each document type, the PDF download and its failures,
 * the shared summary and the way back to the tabs.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import * as files from '@/platform/testing/fakeFiles';
import * as links from '@/platform/testing/fakeLinks';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';
import { mockRouter } from '@/testing/fakeRouter';
import { renderScreen } from '@/testing/renderScreen';

import { ActionButton } from './confirmation/ActionButton';
import ConfirmationScreen from './ConfirmationScreen';

// Jest's Babel plugin lifts these calls above the imports, so the screen is loaded with the fakes
// already in place. requireActual returns the same module instance that the test imports as files,
// so both sides work on one record of calls.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));

/**
 * The name must begin with "mock": Jest refuses a mock factory that refers to any other outer
 * variable.
 */
let mockParams: Record<string, string> = {};
// The parameters are passed as a function, so an assignment made inside a test is seen when the
// screen renders. Passing the object itself would fix the value at load time.
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));

/**
 * The PDF request and file name use idOrcamento (orcamento_42.pdf), while the screen shows
 * numeroPedido with its zeros kept (#000042). The total is text, as route parameters are, and
 * '1234.5' must appear as 1.234,50.
 */
const quote = {
  numeroPedido: '000042',
  clientName: 'Ana Paula Ferreira',
  total: '1234.5',
  formaPagamento: '',
  idPedido: '',
  idOrcamento: '42',
  tipoDoc: 'orcamento',
};
/**
 * Here too the id and the number differ: the saved file is named after idPedido (pedido_321.pdf),
 * and the shared text carries numeroPedido (#PV-321).
 */
const order = {
  numeroPedido: 'PV-321',
  clientName: 'Mercado Bom Preço',
  total: '56',
  formaPagamento: 'boleto',
  idPedido: '321',
  idOrcamento: '',
  idConsignada: '',
  tipoDoc: 'pedido',
};

// clearAllMocks empties the call lists of Jest mocks such as mockRouter, and the four fakes are
// reset separately. The token set here is the one expected later in the X-Session-ID header.
beforeEach(() => {
  jest.clearAllMocks();
  files.reset();
  sharing.reset();
  alerts.reset();
  links.reset();
  setSessionToken('tok-1');
});

/**
 * getByRole throws when no button or more than one matches, so every use of this helper is also a
 * check that exactly one exists.
 */
const button = (name: string) => screen.getByRole('button', { name });

test('a quote: its title, number, client and total, without a payment row', () => {
  mockParams = quote;
  renderScreen(<ConfirmationScreen />);

  expect(screen.getByText('Orçamento Criado!')).toBeTruthy();
  expect(screen.getByText('Orçamento gerado com sucesso.')).toBeTruthy();
  expect(screen.getByText('Nº Orçamento')).toBeTruthy();
  expect(screen.getByText('#000042')).toBeTruthy();
  expect(screen.getByText('Ana Paula Ferreira')).toBeTruthy();
  expect(screen.getByText('R$\u00A01.234,50')).toBeTruthy();
  expect(screen.queryByText('Pagamento')).toBeNull();
  expect(button('Baixar PDF do Orçamento')).toBeTruthy();
});

// A null in the last column means that no PDF button at all may be shown.
test.each<[string, Record<string, string>, string, string | null]>([
  ['a consignment', { ...order, tipoDoc: 'consignado', idPedido: '', idConsignada: '8', formaPagamento: '' }, 'Nº Consignado', 'Baixar PDF da Consignada'],
  ['an order', order, 'Nº Pedido', 'Baixar PDF do Pedido'],
  ['an order known only by its number', { ...order, idPedido: '' }, 'Nº Pedido', null],
])('%s reads "Pedido Confirmado!"', (_name, params, numberLabel, pdfButton) => {
  mockParams = params;
  renderScreen(<ConfirmationScreen />);
  expect(screen.getByText('Pedido Confirmado!')).toBeTruthy();
  expect(screen.getByText('Seu pedido foi enviado com sucesso.')).toBeTruthy();
  expect(screen.getByText(numberLabel)).toBeTruthy();
  if (pdfButton) expect(button(pdfButton)).toBeTruthy();
  else expect(screen.queryByText(/Baixar PDF/)).toBeNull();
});

test.each([
  ['boleto', 'Boleto'],
  ['cartao', 'Cartão'],
  ['pix', 'PIX'],
  ['dinheiro', 'Dinheiro'],
])('an order paid by %p shows the label "%s"', (formaPagamento, label) => {
  mockParams = { ...order, formaPagamento };
  renderScreen(<ConfirmationScreen />);
  expect(screen.getByText('Pagamento')).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
});

test('the PDF button downloads the quote with the session header and shares it', async () => {
  mockParams = quote;
  renderScreen(<ConfirmationScreen />);

  fireEvent.press(button('Baixar PDF do Orçamento'));

  // The share comes after the download, so once shareFile has been recorded the download can be
  // checked without another wait.
  await waitFor(() => expect(sharing.callsTo('shareFile')).toHaveLength(1));
  expect(files.callsTo('downloadFileWithProgress')).toEqual([
    [`${API_BASE_URL}/api/mobile/orcamento/42/pdf`, 'orcamento_42.pdf', { 'X-Session-ID': 'tok-1' }],
  ]);
  expect(sharing.callsTo('shareFile')[0][1]).toEqual({
    mimeType: 'application/pdf',
    dialogTitle: 'PDF do Orçamento #000042',
  });
  // Waits for the button to come back, so the screen's last state update happens inside the test
  // and not after its end.
  await waitFor(() => expect(button('Baixar PDF do Orçamento')).toBeEnabled());
});

test('two taps before the button redraws start one download', async () => {
  mockParams = order;
  renderScreen(<ConfirmationScreen />);
  // Takes the handler from the component itself. fireEvent.press would let React redraw between
  // the taps, and the second would then meet a button already changed by the first. Calling
  // onPress twice in one act runs the handler of a single render both times.
  const pdf = screen
    .UNSAFE_getAllByType(ActionButton)
    .find((node) => node.props.label === 'Baixar PDF do Pedido');

  await act(async () => {
    pdf?.props.onPress();
    pdf?.props.onPress();
  });

  await waitFor(() => expect(button('Baixar PDF do Pedido')).toBeEnabled());
  expect(files.callsTo('downloadFileWithProgress')).toHaveLength(1);
});

// The arrange functions run inside the test, after beforeEach has reset the fakes; set up while
// the table is built, their effect would be wiped. Only the expected messages are worked out at
// that earlier time.
test.each<[string, () => void, { title: string; message: string }]>([
  ['an error status', () => files.respondToDownloads({ status: 500, size: 90 }), { title: 'Erro', message: 'Não foi possível gerar o PDF (status 500).' }],
  ['no share sheet', () => sharing.setSharingAvailable(false), { title: 'Sucesso', message: `PDF salvo em: ${files.cacheDirectory()}pedido_321.pdf` }],
])('%s ends in a system alert and the button works again', async (_name, arrange, alert) => {
  arrange();
  mockParams = order;
  renderScreen(<ConfirmationScreen />);

  fireEvent.press(button('Baixar PDF do Pedido'));

  await waitFor(() => expect(alerts.shownAlerts()).toEqual([alert]));
  await waitFor(() => expect(button('Baixar PDF do Pedido')).toBeEnabled());
});

test('an id from the route that is not a decimal number is refused before any download', async () => {
  // The value starts with digits but is not a number as a whole. parseInt would read 321 from it,
  // so the screen has to look at the full text.
  mockParams = { ...order, idPedido: '321/../../perfil' };
  renderScreen(<ConfirmationScreen />);

  fireEvent.press(button('Baixar PDF do Pedido'));

  await waitFor(() => expect(alerts.shownAlerts()).toHaveLength(1));
  expect(alerts.shownAlerts()[0].title).toBe('Erro');
  // Compares the whole record of the file fake, so no other file operation may have run either.
  expect(files.calls).toEqual([]);
});

test('the summary goes to the share sheet as text, or to WhatsApp where the browser has no sheet', async () => {
  mockParams = order;
  renderScreen(<ConfirmationScreen />);
  // The comparison is exact, so the no-break space after "R$" has to be written out. The payment
  // appears as the route value 'boleto', not as the label 'Boleto' used on the screen.
  const text = '✅ Pedido Confirmado!\n\n📋 Pedido: #PV-321\n👤 Cliente: Mercado Bom Preço\n💰 Total: R$\u00A056,00\n💳 Pagamento: boleto\n\nQuvoERP';

  fireEvent.press(button('Compartilhar via WhatsApp'));
  await waitFor(() => expect(sharing.callsTo('shareText')).toEqual([[text]]));
  expect(links.openedUrls()).toEqual([]);

  // From here shareText fails with the code 'unavailable'. The same text must then travel in a
  // WhatsApp link, encoded because it holds line breaks, emoji and '#', and no alert may appear.
  sharing.failWith('shareText', Object.assign(new Error('sem compartilhamento'), { code: 'unavailable' }));
  fireEvent.press(button('Compartilhar via WhatsApp'));
  await waitFor(() => expect(links.openedUrls()).toEqual([`https://wa.me/?text=${encodeURIComponent(text)}`]));
  expect(alerts.shownAlerts()).toEqual([]);
});

test.each([
  ['Novo Pedido', '/(tabs)'],
  ['Ver Histórico de Pedidos', '/(tabs)/orders'],
])('"%s" goes back to the seller tabs at %s, and only the first tap counts', (label, target) => {
  mockParams = order;
  renderScreen(<ConfirmationScreen />);

  // Four presses over both buttons may lead to one dismissTo call, so the first tap has to block
  // the other button as well as its own.
  fireEvent.press(button(label));
  fireEvent.press(button(label));
  fireEvent.press(button('Novo Pedido'));
  fireEvent.press(button('Ver Histórico de Pedidos'));

  expect(mockRouter.dismissTo.mock.calls).toEqual([[target]]);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
});
