/*
 * Drives the account detail screen in its "receber" form against a recording server, which answers
 * from a script and keeps the requests for later checks. openDetail scripts the entry, renders the
 * screen and waits until loading is over; the tests then go through the "Dar baixa" button, the
 * sheet and the alert, and compare requests, toasts and text on screen. Scripting a route again
 * replaces its answer, so a test sets the reload's answer after the first load and before it
 * confirms. The server object is shared by the tests and reset before each one.
 */
import { brl, expectAlert, expectNoAlert, mockRouteParams, pressAlertButton, renderWithAlert } from '@/testing/financeKit';

import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { shownToasts } from '@/platform/testing/fakeToast';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';

import { useOnAccountsChanged } from './accountChanges';
import { FinanceiroContaDetalhe } from './FinanceiroContaDetalhe';

const server = setupRecordingServer();
const DETAIL = '/api/mobile/financeiro/contas-a-receber/5001';
const SETTLE = `${DETAIL}/quitar`;
const OPTIONS = '/api/mobile/financeiro/opcoes';

/**
 * The amount is text and the balance a number, so both forms have to be formatted. The zero
 * payment date must count as "not paid yet": the first test expects no "Pagamento" line for it.
 */
const conta = {
  id_conta: 5001,
  nome: 'Pedido 004101 - parcela 2/3',
  entidade_nome: 'Mercado Bom Preço',
  status: 'Parcialmente paga',
  valor: '300.00',
  saldo_restante: 150.75,
  data_de_vencimento: '2024-05-20',
  data_de_pagamento: '0000-00-00',
  formas_de_pagamento: '',
  forma_pagamento: 'Boleto Bancário',
  observacoes: '',
};
/**
 * The ids are not the list positions: PIX is second but has id 3, so a sent 3 proves that the id
 * was used.
 */
const formas = [
  { id_forma: 1, nome: 'Dinheiro' },
  { id_forma: 3, nome: 'PIX' },
];

// The options are requested whenever the screen mounts, so each test needs this answer even when
// it never opens the sheet. The id is text, as a route parameter is.
beforeEach(() => {
  server.reset();
  mockRouteParams.current = { id: '5001' };
  server.answer('GET', OPTIONS, { json: { success: true, formas_pagamento: formas } });
});

/**
 * The answer has to be scripted before the render, because the load starts on mount.
 */
async function openDetail(answer: ScriptedAnswer = { json: { success: true, conta } }) {
  server.answer('GET', DETAIL, answer);
  renderWithAlert(<FinanceiroContaDetalhe modulo="receber" />);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull(), { timeout: 5000 });
}

/**
 * These are functions because the sheet comes and goes: each call looks up the current node. getBy
 * throws when the sheet is closed, so checks for a closed sheet use queryByLabelText instead.
 */
const valueField = () => screen.getByLabelText('Valor pago');
const sheetConfirm = () => screen.getByRole('button', { name: 'Confirmar' });

test('the entry shows its amount, the balance left, and only the lines that have something to say', async () => {
  await openDetail();
  expect(screen.getByRole('header')).toHaveTextContent('Pedido 004101 - parcela 2/3');
  expect(screen.getByText(brl('300,00'))).toBeOnTheScreen();
  expect(screen.getByText(`Saldo restante: ${brl('150,75')}`)).toBeOnTheScreen();
  expect(screen.getByText('Parcialmente paga')).toBeOnTheScreen();
  expect(screen.getByText('Mercado Bom Preço')).toBeOnTheScreen();
  expect(screen.getByText('20/05/2024')).toBeOnTheScreen();
  expect(screen.getByText('Boleto Bancário')).toBeOnTheScreen();
  expect(screen.queryByText('Pagamento')).toBeNull();
  expect(screen.queryByText('Observações')).toBeNull();
  // Of the five possible rows, the payment date and the notes are left out here; client, due date
  // and method remain.
  expect(screen.getAllByTestId('info-row')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Dar baixa' })).toBeOnTheScreen();
});

test('a paid entry has no "Dar baixa", and a payment date shows its line', async () => {
  // The answer has no success flag and the entry is still read. The balance stays at 150.75, so it
  // is not a zero balance that takes the button away.
  await openDetail({ json: { conta: { ...conta, status: 'PAGA', data_de_pagamento: '2024-05-11', observacoes: 'Pago no caixa.' } } });
  expect(screen.queryByRole('button', { name: 'Dar baixa' })).toBeNull();
  expect(screen.getByText('11/05/2024')).toBeOnTheScreen();
  expect(screen.getByText('Pago no caixa.')).toBeOnTheScreen();
});

test.each([
  ['the entry is not found', { status: 404, json: { success: false, message: 'Conta a receber não encontrada.' } }],
  ['the answer holds no entry', { json: { success: true } }],
])('when %s the screen says so and nothing else', async (_case, answer) => {
  await openDetail(answer);
  // The text is built from the module's own title, with a capital R in "Receber"; the server's
  // message in the 404 case is not what is shown.
  expect(screen.getByText('Conta a Receber não encontrada.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Dar baixa' })).toBeNull();
});

test('an id that is not a number asks nothing and shows the not-found text', async () => {
  // The whole parameter has to be a number: reading only the leading digits would ask for entry
  // 50.
  mockRouteParams.current = { id: '50x1' };
  await openDetail();
  expect(screen.getByText('Conta a Receber não encontrada.')).toBeOnTheScreen();
  // Filtered by path because the payment options are still requested when the id is refused.
  expect(server.requests.filter((request) => request.path.includes('contas-a-receber'))).toEqual([]);
});

test('settling: the balance is pre-filled, a method and a value are required, then it confirms, sends and reloads', async () => {
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  expect(valueField().props.value).toBe('150,75');

  // No method is chosen yet, and that is checked before the amount, so this alert comes first
  // although the pre-filled value is fine.
  fireEvent.press(sheetConfirm());
  await expectAlert('Verifique os dados', 'Selecione a forma de pagamento.');
  await pressAlertButton('OK');

  fireEvent.press(screen.getByRole('radio', { name: 'PIX' }));
  expect(screen.getByRole('radio', { name: 'PIX' })).toBeChecked();
  fireEvent.changeText(valueField(), '0,00');
  fireEvent.press(sheetConfirm());
  await expectAlert('Verifique os dados', 'Informe um valor válido.');
  await pressAlertButton('OK');

  fireEvent.changeText(valueField(), '150,75');
  fireEvent.press(sheetConfirm());
  await expectAlert('Confirmar baixa', `Confirma o pagamento de ${brl('150,75')}?`);
  // Cancelling closes only the question. The sheet keeps its value and method, which is why a
  // plain second press on its button is enough further down.
  await pressAlertButton('Cancelar');
  expect(server.requestsTo('POST', SETTLE)).toEqual([]);

  // Both answers must be in place before the confirmation, since the reload follows the POST
  // without any further press.
  server.answer('POST', SETTLE, { json: { success: true, message: 'Baixa registrada com sucesso.' } });
  server.answer('GET', DETAIL, { json: { success: true, conta: { ...conta, status: 'Paga', saldo_restante: 0, data_de_pagamento: '2024-05-17' } } });
  fireEvent.press(sheetConfirm());
  await pressAlertButton('Confirmar');

  // getByText with a string matches the whole text, so the old "Parcialmente paga" cannot satisfy
  // this wait; it ends only when the reloaded entry is shown.
  await waitFor(() => expect(screen.getByText('Paga')).toBeOnTheScreen());
  // The typed 150,75 goes out with a decimal point, and PIX as its id 3.
  expect(server.requestsTo('POST', SETTLE).map((request) => request.body)).toEqual(['valor_pagamento=150.75&id_forma_pagamento=3']);
  expect(shownToasts()).toEqual([expect.objectContaining({ type: 'success', title: 'Baixa registrada com sucesso!' })]);
  expect(screen.queryByLabelText('Valor pago')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Dar baixa' })).toBeNull();
  expect(screen.getByText('17/05/2024')).toBeOnTheScreen();
});

// The third case carries a message too, but with status 500 the request counts as failed and the
// screen shows its fixed connection text instead of the server's words.
test.each([
  ['a refusal shows the server\'s words', { json: { success: false, message: 'Valor acima do saldo.' } }, 'Não foi possível dar baixa', 'Valor acima do saldo.'],
  ['a refusal without words asks to try again', { json: { success: false } }, 'Não foi possível dar baixa', 'Tente novamente em instantes.'],
  ['a failed request blames the connection', { status: 500, json: { success: false, message: 'Erro interno' } }, 'Erro', 'Não foi possível registrar a baixa. Verifique sua conexão.'],
])('%s and the sheet keeps its input', async (_case, answer, title, message) => {
  await openDetail();
  server.answer('POST', SETTLE, answer);
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  fireEvent.changeText(valueField(), '100');
  fireEvent.press(screen.getByRole('radio', { name: 'Dinheiro' }));
  fireEvent.press(sheetConfirm());
  await pressAlertButton('Confirmar');

  await expectAlert(title, message);
  // The text must come back just as typed: "100", not reformatted to "100,00".
  expect(valueField().props.value).toBe('100');
  expect(screen.getByRole('radio', { name: 'Dinheiro' })).toBeChecked();
  expect(shownToasts()).toEqual([]);
  expect(server.requestsTo('POST', SETTLE)).toHaveLength(1);
});

test('while a settlement is on its way the button is busy and a second press sends nothing', async () => {
  await openDetail();
  // The placeholder is replaced only when the server receives the POST and runs the promise.
  // Calling answer earlier would do nothing, hence the wait for one recorded request before it is
  // used.
  let answer: (value: ScriptedAnswer) => void = () => undefined;
  server.answer('POST', SETTLE, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  fireEvent.press(screen.getByRole('radio', { name: 'PIX' }));
  fireEvent.press(sheetConfirm());
  await pressAlertButton('Confirmar');
  await waitFor(() => expect(server.requestsTo('POST', SETTLE)).toHaveLength(1));

  expect(sheetConfirm()).toBeDisabled();
  fireEvent.press(sheetConfirm());
  // The second press must stop before the question, not merely before the request.
  expectNoAlert();
  answer({ json: { success: false, message: 'Tente mais tarde.' } });
  await expectAlert('Não foi possível dar baixa', 'Tente mais tarde.');
  expect(server.requestsTo('POST', SETTLE)).toHaveLength(1);
  // A refusal has to free the button again, or the clerk could not try once more.
  expect(sheetConfirm()).not.toBeDisabled();
});

test('reopening the sheet starts again from the balance and no method', async () => {
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  fireEvent.changeText(valueField(), '12');
  fireEvent.press(screen.getByRole('radio', { name: 'PIX' }));
  // Closing only hides the sheet; the 12 and the PIX choice are dropped when it is opened the next
  // time.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(screen.queryByLabelText('Valor pago')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  expect(valueField().props.value).toBe('150,75');
  expect(screen.getByRole('radio', { name: 'PIX' })).not.toBeChecked();
});

test('a reload after a settlement that fails leaves the not-found text, like a failed first load', async () => {
  await openDetail();
  server.answer('POST', SETTLE, { json: { success: true } });
  // Only the reload gets this answer, as the first load is already done. The settlement itself
  // succeeds, so its toast is expected alongside the not-found text.
  server.answer('GET', DETAIL, { status: 500, json: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  fireEvent.press(screen.getByRole('radio', { name: 'PIX' }));
  fireEvent.press(sheetConfirm());
  await pressAlertButton('Confirmar');
  await waitFor(() => expect(screen.getByText('Conta a Receber não encontrada.')).toBeOnTheScreen());
  expect(shownToasts()[0].title).toBe('Baixa registrada com sucesso!');
});

test('after a settlement "Dar baixa" stays unavailable until the reloaded entry is in, and the list is told', async () => {
  const changed = jest.fn();
  // The hook plays the part of the list. It is rendered before the detail because screen refers to
  // the latest render.
  renderHook(() => useOnAccountsChanged('receber', changed));

  await openDetail();
  let reloaded: (value: ScriptedAnswer) => void = () => undefined;
  server.answer('POST', SETTLE, { json: { success: true } });
  server.answer('GET', DETAIL, () => new Promise<ScriptedAnswer>((resolve) => (reloaded = resolve)));
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  fireEvent.changeText(valueField(), '50');
  fireEvent.press(screen.getByRole('radio', { name: 'PIX' }));
  fireEvent.press(sheetConfirm());
  await pressAlertButton('Confirmar');
  // One GET is the first load and the second is the reload, which stays unanswered until reloaded
  // is called.
  await waitFor(() => expect(server.requestsTo('GET', DETAIL)).toHaveLength(2));
  // The list is told while the reload is still pending, so it does not wait for this screen.
  expect(changed).toHaveBeenCalledTimes(1);

  // The old entry is still on screen, but it cannot be settled again from there.
  expect(screen.getByText(`Saldo restante: ${brl('150,75')}`)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Dar baixa' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  expect(screen.queryByLabelText('Valor pago')).toBeNull();

  // 50 paid out of 150.75 leaves 100.75. The status is unchanged, so the button comes back and the
  // next sheet must start from the new balance, not the old one.
  reloaded({ json: { success: true, conta: { ...conta, saldo_restante: 100.75 } } });
  await waitFor(() => expect(screen.getByText(`Saldo restante: ${brl('100,75')}`)).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Dar baixa' })).not.toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  expect(valueField().props.value).toBe('100,75');
  expect(server.requestsTo('POST', SETTLE)).toHaveLength(1);
});

// 150,755 is rounded to 150.76 before the question is asked, so the alert and the request agree.
// 80.5 is shown with two decimals but sent as the bare number, without a trailing zero.
test.each([
  ['more than two decimals', '150,755', brl('150,76'), '150.76'],
  ['a point for the decimals', '80.5', brl('80,50'), '80.5'],
])('a value typed with %s is asked about and sent as the same amount in cents', async (_case, typed, shown, sent) => {
  await openDetail();
  // A refusal ends the flow in an alert with no reload, which is enough here because only the
  // question and the sent form matter.
  server.answer('POST', SETTLE, { json: { success: false, message: 'Recusado.' } });
  fireEvent.press(screen.getByRole('button', { name: 'Dar baixa' }));
  fireEvent.changeText(valueField(), typed);
  fireEvent.press(screen.getByRole('radio', { name: 'PIX' }));
  fireEvent.press(sheetConfirm());
  await expectAlert('Confirmar baixa', `Confirma o pagamento de ${shown}?`);
  await pressAlertButton('Confirmar');
  await expectAlert('Não foi possível dar baixa', 'Recusado.');
  expect(server.requestsTo('POST', SETTLE)[0].form).toEqual([
    ['valor_pagamento', sent],
    ['id_forma_pagamento', '3'],
  ]);
});
