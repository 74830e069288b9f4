/*
 * Renders the finalize screen against a scripted server and checks the requests it sends, the
 * toasts and alerts it shows, and where it navigates. Before each test the answers, stores and
 * route parameters are set to one working case: an existing client, a three-line cart and two
 * discount tables. A test then replaces just the answers or parameters it is about, and reads the
 * result from the recorded requests and the fake router. The largest group covers a finalisation
 * whose answer is lost, where the screen searches for the document before the seller may send
 * again.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastToast, shownToasts } from '@/platform/testing/fakeToast';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { mockRouter } from '@/testing/fakeRouter';
import { cartLine, seller } from '@/testing/fixtures';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { CustomAlert } from '@/widgets/CustomAlert';

import CheckoutFinalizeScreen from './CheckoutFinalizeScreen';
import { FinalizeButton } from './finalize/FinalizeButton';
import { erpWallTime } from './finalize/placedDocument';


/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names begin with "mock", so the prefix must stay.
 */
let mockParams: Record<string, string> = {};
// The fake gets a function and not the object itself, so the variable is read only when the
// parameters are asked for. That is after it has been initialised, and it picks up the object a
// test assigned just before rendering.
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));

const FINALIZE = '/api/mobile/finalizar';
const CHECK = '/api/mobile/verificar-descontos';
const TERMS = '/api/mobile/prazos-pagamento';

const user = seller({ id_vendedor: 12, id_login: 7, nome: 'Carlos' });
/**
 * The subtotals add up to 50 + 8.50 + 3 = 61.50, the figure beforeEach puts in the cart store.
 * Change a line and both totals there, as well as the expected prices in the tests, must follow.
 */
const lines = [
  cartLine({ id_produto: 101, nome: 'Arroz Tipo 1 5kg', preco: 25, quantidade: 2, subtotal: 50 }),
  cartLine({ id_produto: 401, nome: 'Feijão Carioca 1kg', preco: 8.5, quantidade: 1, subtotal: 8.5 }),
  cartLine({ id_produto: 999, nome: 'Sal Refinado 1kg', preco: 3, quantidade: 1, subtotal: 3 }),
];
/**
 * Against the cart, 101 drops by 10% from 25 to 22.50 and 401 by 0.50 from 8.50 to 8.00. Product
 * 999 is in neither table and keeps its 3.00, while 102 is listed but not in the cart. The banner
 * the tests wait for says 3 products, although only two cart lines get cheaper.
 */
const tables = {
  tem_desconto: true,
  tabelas: [
    {
      id_tabela_desconto: 11,
      nome: 'Cliente Ouro',
      produtos: [
        { id_produto: 101, tipo_desconto: 'percentual', valor_desconto: 10 },
        { id_produto: 102, tipo_desconto: 'percentual', valor_desconto: 10 },
      ],
    },
    { id_tabela_desconto: 12, nome: 'Fidelidade', produtos: [{ id_produto: 401, tipo_desconto: 'valor', valor_desconto: 0.5 }] },
  ],
};
/**
 * The phone and document keep their punctuation, because the boleto test expects them to reach the
 * server exactly as they came in the route.
 */
const ana = { clientId: '1001', clientName: 'Ana Paula Ferreira', clientPhone: '(11) 98765-4321', clientDoc: '384.920.571-14' };


const server = setupRecordingServer();
// The stores and the fake router are shared by all tests here, so each piece a test may change is
// put back: recorded requests, scripted answers, mock calls, alert, parameters, user and cart. The
// client is copied, which keeps the shared fixture out of reach of changes to the parameters.
beforeEach(() => {
  server.reset();
  server.answer('GET', TERMS, {
    json: { prazos: [{ id_prazo: 1, descricao: 'À vista (7 dias)' }, { id_prazo: 2, descricao: '28 dias' }] },
  });
  server.answer('POST', CHECK, { json: tables });
  server.answer('POST', FINALIZE, { json: { success: true, id_pedido: 321, numero_pedido: 'PV-321' } });
  jest.clearAllMocks();
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
  mockParams = { ...ana };
  useAuthStore.setState({ user, isAuthenticated: true });
  useCartStore.setState({ items: lines, itemCount: lines.length, subtotal: 61.5, total: 61.5 });
});

/**
 * Reads the latest finalisation only, and a repeated field would keep just its last value. With no
 * request yet it gives an empty object, on which a "does not have this property" check passes for
 * nothing, so wait for the navigation before calling it.
 */
const form = () => Object.fromEntries(server.requestsTo('POST', FINALIZE).at(-1)?.form ?? []);
const radio = (name: string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The discount check is answered asynchronously. Waiting for its banner makes sure the discounted
 * prices are in place before a test reads totals or confirms.
 */
async function renderWithDiscounts() {
  renderScreen(<CheckoutFinalizeScreen />);
  await screen.findByText('Descontos disponíveis em 3 produto(s)');
}

/**
 * Gives a server answer that stays pending until the test lets it go. The promise runs its
 * executor at once, so release already holds the real resolve function when this returns; the
 * empty function is only a starting value for the type checker.
 */
function held(): { responder: () => Promise<ScriptedAnswer>; release: (answer: ScriptedAnswer) => void } {
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const answer = new Promise<ScriptedAnswer>((resolve) => (release = resolve));
  return { responder: () => answer, release: (a) => release(a) };
}

test('the summary is priced with the tables of the client the screen opened for', async () => {
  await renderWithDiscounts();

  // Compared as a list of pairs, so the order of the fields counts too. The products travel as one
  // JSON array in a single field, including 999, which has no discount.
  expect(server.requestsTo('POST', CHECK)[0].form).toEqual([
    ['id_empresa', '1'],
    ['id_cliente', '1001'],
    ['produtos', '[101,401,999]'],
  ]);
  // Counts cart lines and not units: the quantities 2 + 1 + 1 would make 4.
  expect(screen.getByText('3 itens no pedido')).toBeTruthy();
  expect(screen.getByText('10% — Cliente Ouro')).toBeTruthy();
  expect(screen.getByText('R$ 0,50 — Fidelidade')).toBeTruthy();
  // 2 × 22,50 + 8,00 + 3,00, with the cart's own total struck above it.
  expect(screen.getByText('R$\u00A056,00')).toBeTruthy();
  expect(screen.getByText('R$\u00A061,50')).toBeTruthy();
});

test('an answer saying the client has no discount leaves the cart prices, even when it lists tables', async () => {
  let answered = false;
  server.answer('POST', CHECK, () => {
    // Set when the request reaches the server, which is earlier than the screen handling the
    // answer. A correct result here adds no text to wait for, hence the fixed pause that follows
    // before checking that nothing changed.
    answered = true;
    return { json: { ...tables, tem_desconto: false } };
  });
  renderScreen(<CheckoutFinalizeScreen />);
  await waitFor(() => expect(answered).toBe(true));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

  expect(screen.queryByText(/Descontos disponíveis/)).toBeNull();
  expect(screen.queryByText('10% — Cliente Ouro')).toBeNull();
  // Exactly one match means the total stands alone, with no struck-out cart total beside a
  // discounted one.
  expect(screen.getAllByText('R$\u00A061,50')).toHaveLength(1);
  press('Confirmar Pedido');
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  expect(form()).not.toHaveProperty('descontos_itens');
  expect(mockRouter.replace.mock.calls[0][0].params).toMatchObject({ total: '61.5' });
});

test('an order by boleto with a term sends the method, the term and the discounted prices, then opens the confirmation', async () => {
  await renderWithDiscounts();
  // The payment method starts as PIX, and the term choice must not be there until boleto is
  // picked.
  expect(screen.queryByText('Prazo de Pagamento')).toBeNull();

  fireEvent.press(radio('Boleto'));
  fireEvent.press(await screen.findByRole('radio', { name: '28 dias' }));
  fireEvent.changeText(screen.getByLabelText('Observação'), 'Entregar na portaria');
  press('Confirmar Pedido');

  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  // The first entry is 25 less 10% = 22.5 and the second 8.5 less 0.5 = 8. Product 999 is left out
  // because its price does not change, and 102 because it is not in the cart. Prices go per unit,
  // so the quantity of 2 does not show.
  expect(server.requestsTo('POST', FINALIZE)[0].form).toEqual([
    ['id_empresa', '1'],
    ['id_cliente_existente', '1001'],
    ['cliente_nome', 'Ana Paula Ferreira'],
    ['cliente_telefone', '(11) 98765-4321'],
    ['cliente_documento', '384.920.571-14'],
    ['tipo_pedido', 'retirada'],
    ['tipo_operacao', 'pedido'],
    ['forma_pagamento', 'boleto'],
    ['id_prazo_pagamento', '2'],
    ['observacao', 'Entregar na portaria'],
    ['descontos_itens', '[{"id_produto":101,"preco_desconto":22.5},{"id_produto":401,"preco_desconto":8}]'],
  ]);
  // The total is the discounted one, 2 × 22.5 + 8 + 3 = 56, and it travels as a string like the
  // other route parameters.
  expect(mockRouter.replace).toHaveBeenCalledWith({
    pathname: '/checkout/confirmation',
    params: {
      numeroPedido: 'PV-321',
      clientName: 'Ana Paula Ferreira',
      total: '56',
      formaPagamento: 'boleto',
      idPedido: '321',
      idOrcamento: '',
      idConsignada: '',
      tipoDoc: 'pedido',
    },
  });
});

test('presses while the finalisation is out are ignored', async () => {
  // Holding the answer keeps the finalisation in flight across all three presses, so each one
  // meets an unfinished request.
  const answer = held();
  server.answer('POST', FINALIZE, answer.responder);
  await renderWithDiscounts();

  // Two taps inside one frame, before the button can redraw as disabled.
  const { onPress } = screen.UNSAFE_getByType(FinalizeButton).props;
  // Both calls use the handler taken from one render and run inside one act, so a disabled state
  // drawn between them cannot be what stops the second. The screen needs a guard that takes effect
  // at once.
  act(() => {
    onPress();
    onPress();
  });
  await waitFor(() => expect(server.requestsTo('POST', FINALIZE)).toHaveLength(1));
  // This press comes through the rendered button after the request has gone out, unlike the two
  // direct calls above.
  press('Confirmar Pedido');

  await act(async () => answer.release({ json: { success: true, id_pedido: 5 } }));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
  expect(server.requestsTo('POST', FINALIZE)).toHaveLength(1);
});

test('once a finalisation is confirmed, further presses send nothing while the screen is still up', async () => {
  await renderWithDiscounts();
  press('Confirmar Pedido');
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));

  // The fake router only records the call, so the screen stays mounted after navigating and the
  // button can still be pressed.
  press('Confirmar Pedido');
  // A wrongly sent request would announce itself nowhere, so the test gives it 100 ms to appear
  // before counting.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  expect(server.requestsTo('POST', FINALIZE)).toHaveLength(1);
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
});

describe('a finalisation that does not go through keeps every choice', () => {
  // Delivery, payment, term and note are all moved away from their starting values (pickup, PIX,
  // no term, no note). A form reset by the failure would therefore show up in expectChoicesKept.
  async function chooseAndSend() {
    await renderWithDiscounts();
    fireEvent.press(radio('Entrega'));
    fireEvent.press(radio('Boleto'));
    fireEvent.press(await screen.findByRole('radio', { name: 'À vista (7 dias)' }));
    fireEvent.changeText(screen.getByLabelText('Observação'), 'Urgente');
    press('Confirmar Pedido');
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
  }

  function expectChoicesKept() {
    expect(radio('Entrega')).toBeChecked();
    expect(radio('Boleto')).toBeChecked();
    expect(radio('À vista (7 dias)')).toBeChecked();
    expect(screen.getByLabelText('Observação').props.value).toBe('Urgente');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The guard against double presses must be released after a failure, or the seller could not
    // try again.
    expect(screen.getByRole('button', { name: 'Confirmar Pedido' })).toBeEnabled();
  }

  // The last column is the toast message. A refusal shows the server's reason or a general retry
  // text, and success without a document id counts as a refusal too. Undefined stands for a toast
  // with a title only.
  test.each<[string, ScriptedAnswer, string | undefined]>([
    ['a refusal in the answer', { json: { success: false, message: 'Carrinho vazio' } }, 'Carrinho vazio'],
    ['a refusal without a reason', { json: { success: false } }, 'Tente novamente.'],
    ['an answer without any document id', { json: { success: true } }, 'Tente novamente.'],
    // A failed call shows the title alone, even when the error answer carries words.
    ['an error status with a reason in its body', { status: 422, json: { success: false, message: 'Estoque insuficiente para Arroz' } }, undefined],
    ['an error status without a reason', { status: 500, text: '<html>erro</html>' }, undefined],
  ])('%s', async (_name, answer, message) => {
    server.answer('POST', FINALIZE, answer);
    await chooseAndSend();
    expect(lastToast()).toEqual({ type: 'error', title: 'Erro ao finalizar', message });
    expectChoicesKept();
  });
});

describe('an answer lost on the way back', () => {
  const ORDERS = '/api/mobile/pedidos';
  const QUOTES = '/api/mobile/orcamentos';

  /** The order the server made of the lost request, stamped on its clock at the moment it is asked for. */
  function serveOrder(id: number, valor_total = 56, kind: 'pedido' | 'orcamento' = 'pedido') {
    // Built anew for every request, so the date and time follow the moment of the search and not
    // the moment of the set-up. erpWallTime returns date and time with a space between them, which
    // the split relies on.
    const doc = () => {
      const [data, hora] = erpWallTime(Date.now()).split(' ');
      const numero = kind === 'pedido' ? `PV-${id}` : String(id);
      return { id, numero, status: 'Pendente', cliente_nome: 'Ana Paula Ferreira', data, hora, valor_total };
    };
    // The list entry goes out without its time. The time and the client id come only with the
    // single document, so comparing either of them takes the second request.
    server.answer('GET', kind === 'pedido' ? ORDERS : QUOTES, () => {
      const { hora: _hora, ...entry } = doc();
      return { json: { [kind === 'pedido' ? 'pedidos' : 'orcamentos']: [entry] } };
    });
    // The client id 1001 is the one the screen is opened with, so the document found belongs to
    // the same client.
    server.answer('GET', `/api/mobile/${kind}/${id}`, () => ({ json: { [kind]: { ...doc(), id_cliente: 1001 } } }));
  }

  // Renders the alert widget next to the screen, because the tests press its buttons and read its
  // text. The screen alone would only change the alert store.
  function renderWithAlerts() {
    renderScreen(
      <>
        <CheckoutFinalizeScreen />
        <CustomAlert />
      </>,
    );
    return screen.findByText('Descontos disponíveis em 3 produto(s)');
  }

  // In each case no usable answer arrives, though the order may already exist. Compare the HTML
  // page with status 500 in the group above: an error status is shown as a plain failure, while
  // status 200 with an unreadable body starts the search.
  const lostAnswers: [string, ScriptedAnswer | (() => Promise<ScriptedAnswer>)][] = [
    ['a dropped connection', () => Promise.reject(new Error('drop'))],
    ['a body cut off', { json: { success: true, id_pedido: 4105 }, cutBody: true }],
    ['an HTML page with status 200', { text: '<html>proxy</html>', contentType: 'text/html' }],
  ];

  test.each(lostAnswers)('%s, and the order is among the seller\'s: its confirmation opens, nothing is sent again', async (_case, answer) => {
    server.answer('POST', FINALIZE, answer);
    // The order carries the default total of 56, equal to the discounted cart, and is stamped with
    // the current time. The case with 99.9 further down shows that another total is not accepted.
    serveOrder(4105);
    await renderWithAlerts();
    press('Confirmar Pedido');

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/checkout/confirmation',
      params: expect.objectContaining({ numeroPedido: 'PV-4105', idPedido: '4105', tipoDoc: 'pedido', total: '56', formaPagamento: 'pix' }),
    });
    expect(server.requestsTo('POST', FINALIZE)).toHaveLength(1);
    // The found order is opened once by its id, after the list, before the screen settles on it.
    expect(server.requestsTo('GET', '/api/mobile/pedido/4105')).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  test('a lost quote opens the confirmation of the quote found', async () => {
    server.answer('POST', FINALIZE, () => Promise.reject(new Error('drop')));
    serveOrder(818, 56, 'orcamento');
    await renderWithAlerts();
    fireEvent.press(radio('Orçamento'));
    press('Gerar Orçamento');

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The quote number is padded to six digits, so 818 becomes 000818.
    expect(mockRouter.replace.mock.calls[0][0].params).toMatchObject({ numeroPedido: '000818', idOrcamento: '818', tipoDoc: 'orcamento' });
  });

  // Checks the two places that carry the warning: the alert, and the text that must remain on the
  // screen after the alert is closed with OK. It leaves the screen ready for the next press, with
  // nothing navigated and no toast shown.
  async function expectMaySent() {
    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'O pedido pode ter sido enviado' }));
    expect(screen.getByText(/não foi possível confirmar se o pedido foi registrado\. Confira em Pedidos antes de enviar de novo\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(useAlertStore.getState().visible).toBe(false));
    expect(screen.getByText('O pedido pode ter sido enviado. Confira em Pedidos antes de enviar de novo.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
  }

  // Each case scripts the search in its own way, and all three must end the same: whether the
  // search finds no match or fails itself, the screen cannot tell if the order exists and must not
  // claim either.
  test.each<[string, () => void]>([
    ['not found: only an order of another total', () => serveOrder(4099, 99.9)],
    ['the search failing', () => server.answer('GET', ORDERS, { status: 500, json: {} })],
    ['the search dropped too', () => server.answer('GET', ORDERS, () => Promise.reject(new Error('drop')))],
  ])('%s: the seller is told it may have been sent and is asked before it goes again', async (_case, search) => {
    server.answer('POST', FINALIZE, () => Promise.reject(new Error('drop')));
    search();
    await renderWithAlerts();
    press('Confirmar Pedido');
    await expectMaySent();

    // The same button now asks first; cancelling sends nothing.
    press('Confirmar Pedido');
    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Enviar de novo?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // Gives a request wrongly started by cancelling 300 ms to show up before the count.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(server.requestsTo('POST', FINALIZE)).toHaveLength(1);

    // Confirmed, it goes again with the same choices.
    server.answer('POST', FINALIZE, { json: { success: true, id_pedido: 4106, numero_pedido: 'PV-4106' } });
    press('Confirmar Pedido');
    // The question comes up again, so cancelling did not clear the doubt about the first send.
    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Enviar de novo?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar de novo' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    // Two in total: the lost one and the confirmed repeat.
    expect(server.requestsTo('POST', FINALIZE)).toHaveLength(2);
    expect(mockRouter.replace.mock.calls[0][0].params).toMatchObject({ numeroPedido: 'PV-4106' });
  });

  test('"Ver Pedidos" opens the orders in place of this screen', async () => {
    server.answer('POST', FINALIZE, () => Promise.reject(new Error('drop')));
    // Here the search itself works and returns an empty list, which leads to the same warning as a
    // failed one.
    server.answer('GET', ORDERS, { json: { pedidos: [] } });
    await renderWithAlerts();
    press('Confirmar Pedido');
    await expectMaySent();

    press('Ver Pedidos');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/orders');
  });

  test('a refusal of the send after a lost one looks again, and opens the order the first send made', async () => {
    server.answer('POST', FINALIZE, () => Promise.reject(new Error('drop')));
    // The first search has to fail, so that the order stays unknown until the second send is
    // refused.
    server.answer('GET', ORDERS, { status: 503, json: {} });
    await renderWithAlerts();
    press('Confirmar Pedido');
    await expectMaySent();

    server.answer('POST', FINALIZE, { json: { success: false, message: 'Carrinho vazio. Adicione produtos antes de finalizar.' } });
    // From here the search succeeds and returns the order of the first send. The refused repeat
    // must then end in that order's confirmation, not in an error.
    serveOrder(4105);
    press('Confirmar Pedido');
    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Enviar de novo?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar de novo' }));

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(mockRouter.replace.mock.calls[0][0].params).toMatchObject({ numeroPedido: 'PV-4105', idPedido: '4105' });
    // The refusal text never reaches the seller, because the order was found after all.
    expect(shownToasts()).toEqual([]);
  });

  test('a lost consignment cannot be looked for: the seller is asked, with no list to point to', async () => {
    server.answer('POST', FINALIZE, () => Promise.reject(new Error('drop')));
    await renderWithAlerts();
    fireEvent.press(radio('Consignado'));
    press('Confirmar Consignado');

    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'O consignado pode ter sido enviado' }));
    // With no list to check, OK is the only button in the alert.
    expect(useAlertStore.getState().buttons.map((b) => b.text)).toEqual(['OK']);
    // The pattern covers the list addresses of both orders and quotes, so neither may be asked for
    // a consignment.
    expect(server.requests.filter((r) => r.method === 'GET' && /pedidos|orcamentos/.test(r.path))).toEqual([]);
  });
});

test('a new client makes no discount check and sends id_cliente_existente 0 with the name, phone and document', async () => {
  mockParams = { clientId: '0', clientName: 'Padaria Pão Quente', clientPhone: '11987654321', clientDoc: '11222333000181' };
  renderScreen(<CheckoutFinalizeScreen />);
  // No discount banner will appear for this client, so the request for the payment terms serves as
  // the sign that the screen has started loading.
  await waitFor(() => expect(server.requestsTo('GET', TERMS)).toHaveLength(1));

  press('Confirmar Pedido');
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());

  expect(server.requestsTo('POST', CHECK)).toEqual([]);
  expect(screen.queryByText(/Descontos disponíveis/)).toBeNull();
  // Not on the server yet: an edit screen could only fail to load it.
  expect(screen.queryByRole('button', { name: 'Editar cliente' })).toBeNull();
  // Compared as a whole: the note, the term and the item discounts must be missing altogether, not
  // sent as empty fields.
  expect(form()).toEqual({
    id_empresa: '1',
    id_cliente_existente: '0',
    cliente_nome: 'Padaria Pão Quente',
    cliente_telefone: '11987654321',
    cliente_documento: '11222333000181',
    tipo_pedido: 'retirada',
    tipo_operacao: 'pedido',
    forma_pagamento: 'pix',
  });
});

test('a quote hides delivery and payment, keeps the earlier delivery, and opens the quote confirmation', async () => {
  server.answer('POST', FINALIZE, { json: { success: true, id_orcamento: 42 } });
  await renderWithDiscounts();

  fireEvent.press(radio('Entrega'));
  fireEvent.press(radio('Boleto'));
  fireEvent.press(await screen.findByRole('radio', { name: '28 dias' }));
  fireEvent.press(radio('Orçamento'));

  expect(screen.getByText('O orçamento não gera comprometimento de estoque. Pagamento definido posteriormente.')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'Boleto' })).toBeNull();
  expect(screen.queryByRole('radio', { name: 'Entrega' })).toBeNull();
  press('Gerar Orçamento');

  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  // The delivery chosen before switching is still sent although its buttons are hidden, while the
  // payment method and term are dropped.
  expect(form()).toMatchObject({ tipo_pedido: 'entrega', tipo_operacao: 'orcamento' });
  expect(form()).not.toHaveProperty('forma_pagamento');
  expect(form()).not.toHaveProperty('id_prazo_pagamento');
  expect(mockRouter.replace.mock.calls[0][0].params).toMatchObject({ numeroPedido: '000042', idOrcamento: '42', tipoDoc: 'orcamento' });

  // Switching to a quote also resets the payment: back on the order, PIX is checked again and not
  // the boleto picked earlier.
  fireEvent.press(radio('Pedido'));
  expect(radio('PIX')).toBeChecked();
});

test('the failed loads stay silent: no term rows, the cart prices, and the edit button opens the client', async () => {
  server.answer('GET', TERMS, { status: 500, json: {} });
  server.answer('POST', CHECK, { status: 500, json: {} });
  renderScreen(<CheckoutFinalizeScreen />);
  await waitFor(() => expect(server.requestsTo('POST', CHECK)).toHaveLength(1));

  fireEvent.press(radio('Boleto'));
  // Choosing boleto is not enough for the heading to appear; it also needs terms that have loaded.
  expect(screen.queryByText('Prazo de Pagamento')).toBeNull();
  expect(screen.queryByText(/Descontos disponíveis/)).toBeNull();
  expect(shownToasts()).toEqual([]);
  expect(screen.getAllByText('R$\u00A061,50')).toHaveLength(1);

  press('Editar cliente');
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/checkout/edit-client', params: { clientId: '1001' } });
});

test('a client id that is not a decimal number sends nothing', async () => {
  // A lenient parse such as parseInt would read 1001 from this text and place the order for that
  // client, so the whole value has to be checked.
  mockParams = { ...ana, clientId: '1001abc' };
  renderScreen(<CheckoutFinalizeScreen />);
  await waitFor(() => expect(server.requestsTo('GET', TERMS)).toHaveLength(1));

  press('Confirmar Pedido');
  // Read straight after the press without waiting, so the refusal has to happen on the spot,
  // before anything is sent.
  expect(lastToast()).toMatchObject({ type: 'error', title: 'Erro ao finalizar' });
  expect(server.requestsTo('POST', FINALIZE)).toEqual([]);
  expect(server.requestsTo('POST', CHECK)).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Editar cliente' })).toBeNull();
});
