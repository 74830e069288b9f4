/*
 * Exercises the form that creates an expense or a receivable, against a recording server that
 * answers from a script. The options are scripted before the form is rendered, because they fill
 * its pickers; openForm then waits for loading to end. The tests choose and type through the small
 * helpers, press "Salvar", and check the alert or the request, the toast, the notice to the list
 * and the step back. Answers to the POST are scripted per test, some as promises held open to look
 * at the form while a save is under way.
 */
import { expectAlert, mockRouter, pressAlertButton, renderWithAlert, settleList } from '@/testing/financeKit';

import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { shownToasts } from '@/platform/testing/fakeToast';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';

import { useOnAccountsChanged } from './accountChanges';
import { FinanceiroContaForm } from './FinanceiroContaForm';

const server = setupRecordingServer();
const OPTIONS = '/api/mobile/financeiro/opcoes';
const DESPESAS = '/api/mobile/financeiro/despesas';
const RECEBER = '/api/mobile/financeiro/contas-a-receber';

/**
 * The records differ on purpose in shape: client 302 has its type as text and its name in
 * razao_social, the others a number and nome. The three cost centres cover revenue, expense and
 * both, which the module filter has to tell apart.
 */
const opcoes = {
  success: true,
  formas_pagamento: [{ id_forma: 2, nome: 'PIX' }],
  centros_de_custo: [
    { id_centro_de_custo: 1, nome: 'Vendas Balcão', tipo: 'receita' },
    { id_centro_de_custo: 3, nome: 'Aluguel', tipo: 'despesa' },
    { id_centro_de_custo: 6, nome: 'Administrativo', tipo: 'ambos' },
  ],
  clientes: [
    { id_cliente: 301, tipo: 1, nome: 'Mariana Souza' },
    { id_cliente: 302, tipo: '2', razao_social: 'ANA LUIZA Comércio Ltda' },
    { id_cliente: 303, tipo: 1, nome: 'Bruno Dias' },
    { id_cliente: 304, tipo: 1, nome: 'José Antônio Prado' },
  ],
  fornecedores: [
    { id_fornecedor: 401, nome_da_empresa: 'Atacadão Alimentos' },
    { id_fornecedor: 405, nome_da_empresa: 'Embalagens São Paulo Ltda' },
  ],
};

// This is the default answer; a test that needs other options scripts the route again before
// openForm.
beforeEach(() => {
  server.reset();
  server.answer('GET', OPTIONS, { json: opcoes });
});

async function openForm(module: 'despesas' | 'receber' = 'despesas') {
  renderWithAlert(<FinanceiroContaForm modulo={module} />);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull(), { timeout: 5000 });
}

/**
 * A picker is found by the text it shows: the "Selecionar ..." prompt while empty, the chosen name
 * afterwards. The same lookup therefore also proves what is selected.
 */
const pickerField = (label: string) => screen.getByRole('button', { name: label });
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Only presses the button. What follows is asynchronous, so callers wait for the alert, the
 * request or the step back.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

/**
 * Opens the picker, types the search and lets the list settle before looking for the option;
 * without that wait the lookup could run against the unfiltered list.
 */
async function choose(fieldLabel: string, search: string, option: string) {
  fireEvent.press(pickerField(fieldLabel));
  fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), search);
  await settleList();
  fireEvent.press(screen.getByRole('button', { name: option }));
}

test('a new expense: the supplier through the search, a value, the date checked, then saved and closed', async () => {
  server.answer('POST', DESPESAS, { json: { success: true, id_despesa: 9100 } });
  const listTold = jest.fn();
  // Stands in for the list that listens for changes of the same module. It is rendered before the
  // form because screen refers to the latest render.
  renderHook(() => useOnAccountsChanged('despesas', listTold));
  await openForm();
  expect(screen.getByRole('header')).toHaveTextContent('Nova Despesa');
  expect(screen.getByText('DESCRIÇÃO (OPCIONAL)')).toBeOnTheScreen();

  fireEvent.press(radio('Fornecedor'));
  // The search is in lower case and still finds "Embalagens".
  await choose('Selecionar fornecedor', 'embal', 'Embalagens São Paulo Ltda');
  expect(pickerField('Embalagens São Paulo Ltda')).toBeOnTheScreen();
  // The chosen supplier's name becomes the suggested description. It is only a placeholder: the
  // request further down carries no description.
  expect(screen.getByPlaceholderText('Despesa: Embalagens São Paulo Ltda')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Valor'), '1.234,56');
  // Month and day lack their leading zeros, so the date is refused and nothing may be sent.
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2024-1-5');
  save();
  await expectAlert('Verifique os dados', 'Informe a data de vencimento no formato AAAA-MM-DD.');
  await pressAlertButton('OK');
  expect(server.requestsTo('POST', DESPESAS)).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2024-02-30');
  await choose('Selecionar centro de custo', '', 'Aluguel');
  save();
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  // The list under the form loads again, so it shows the new entry when the clerk is back.
  expect(listTold).toHaveBeenCalledTimes(1);
  // In 1.234,56 the point groups thousands and the comma marks the decimals, so 1234.56 is sent.
  // The supplier goes as id_fornecedor with no client id beside it, and fields left empty are not
  // sent.
  expect(server.requestsTo('POST', DESPESAS).map((request) => request.body)).toEqual([
    'valor=1234.56&data_de_vencimento=2024-02-30&id_centro_de_custo=3&id_fornecedor=405',
  ]);
  expect(shownToasts()).toEqual([expect.objectContaining({ type: 'success', title: 'Despesa criada com sucesso!' })]);
  // Options carry no company: the server works from the login.
  expect(server.requestsTo('GET', OPTIONS)[0].query).toBe('');
});

test('a receivable is offered revenue and shared cost centres, and sends its name, notes and client', async () => {
  server.answer('POST', RECEBER, { json: { success: true, id_conta: 5100 } });
  await openForm('receber');
  expect(screen.getByText('NOME (OPCIONAL)')).toBeOnTheScreen();
  fireEvent.press(pickerField('Selecionar centro de custo'));
  await settleList();
  expect(screen.getByRole('button', { name: 'Vendas Balcão' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Administrativo' })).toBeOnTheScreen();
  // "Aluguel" is for expenses only, so a receivable must not offer it, while "Administrativo"
  // serves both kinds.
  expect(screen.queryByRole('button', { name: 'Aluguel' })).toBeNull();
  // Closed without a choice, which is why the form sent below has no cost centre.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

  await choose('Selecionar cliente', '', 'Mariana Souza');
  await choose('Selecionar forma de pagamento', '', 'PIX');
  fireEvent.changeText(screen.getByLabelText('Valor'), '80');
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2024-06-01');
  fireEvent.changeText(screen.getByLabelText('Nome'), 'Parcela 1');
  fireEvent.changeText(screen.getByLabelText('Observações'), 'Cliente antigo');
  save();
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  // The comparison covers the order of the fields as well as their values. The picked names appear
  // as ids: PIX as 2, Mariana Souza as 301.
  expect(server.requestsTo('POST', RECEBER)[0].form).toEqual([
    ['valor', '80'],
    ['data_de_vencimento', '2024-06-01'],
    ['id_forma_pagamento', '2'],
    ['observacoes', 'Cliente antigo'],
    ['nome', 'Parcela 1'],
    ['id_cliente', '301'],
  ]);
  expect(shownToasts()[0].title).toBe('Conta a Receber criada com sucesso!');
});

test('switching between client and supplier, or tapping the active side, clears the choice; the search stays', async () => {
  await openForm();
  await choose('Selecionar cliente', 'ana', 'ANA LUIZA Comércio Ltda');
  expect(pickerField('ANA LUIZA Comércio Ltda')).toBeOnTheScreen();
  // "Cliente" is already the active side; pressing it again still drops the chosen client.
  fireEvent.press(radio('Cliente'));
  expect(pickerField('Selecionar cliente')).toBeOnTheScreen();

  fireEvent.press(pickerField('Selecionar cliente'));
  await settleList();
  // Clearing the choice leaves the search alone, so the list opens already filtered. "ana" is
  // matched anywhere in the name and in either case: it is in "Mariana" and "ANA LUIZA" but not in
  // "Bruno Dias".
  expect(screen.getByPlaceholderText('Buscar...').props.value).toBe('ana');
  expect(screen.getByRole('button', { name: 'Mariana Souza' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ANA LUIZA Comércio Ltda' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Bruno Dias' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Mariana Souza' }));

  // The client picked just before must not count as a supplier after the switch.
  fireEvent.press(radio('Fornecedor'));
  expect(pickerField('Selecionar fornecedor')).toBeOnTheScreen();
  // Value and date are filled in so that the missing supplier is the only thing left to stop the
  // save.
  fireEvent.changeText(screen.getByLabelText('Valor'), '10');
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2024-06-01');
  save();
  await expectAlert('Verifique os dados', 'Selecione um fornecedor.');
});

test('without options every picker is empty and saving stops at the missing client', async () => {
  // Replaces the default answer. A failed options request must not block the form: it opens, with
  // nothing to pick.
  server.answer('GET', OPTIONS, { status: 500, json: {} });
  await openForm();
  fireEvent.press(pickerField('Selecionar cliente'));
  await settleList();
  expect(screen.getByText('Nada encontrado')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  // Value and date are missing too, so this also fixes the order: the client is asked for first.
  save();
  await expectAlert('Verifique os dados', 'Selecione um cliente.');
  expect(shownToasts()).toEqual([]);
});

// A success flag alone is not enough: without the new entry's id the save is reported as not done.
// A refusal shows the server's words, and a failed request the connection text.
test.each([
  ['a success without the new id', { json: { success: true } }, 'Não foi possível salvar', 'Tente novamente em instantes.'],
  ['a refusal', { json: { success: false, message: 'Fornecedor inativo.' } }, 'Não foi possível salvar', 'Fornecedor inativo.'],
  ['a failed request', { status: 502, json: {} }, 'Erro', 'Não foi possível salvar. Verifique sua conexão e tente novamente.'],
])('%s keeps the form open with what was typed', async (_case, answer, title, message) => {
  server.answer('POST', DESPESAS, answer);
  await openForm();
  await choose('Selecionar cliente', '', 'Bruno Dias');
  fireEvent.changeText(screen.getByLabelText('Valor'), '50,00');
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2024-06-01');
  save();
  await expectAlert(title, message);
  expect(mockRouter.back).not.toHaveBeenCalled();
  // The typed text has to stay as it was, decimals included, so that the clerk can simply save
  // again.
  expect(screen.getByLabelText('Valor').props.value).toBe('50,00');
  expect(pickerField('Bruno Dias')).toBeOnTheScreen();
});

test('while the entry is being saved the button is busy and a second press sends nothing', async () => {
  // Does nothing until the POST arrives and its promise hands over the real resolver. The wait for
  // one recorded request makes sure that this has happened.
  let answer: (value: ScriptedAnswer) => void = () => undefined;
  server.answer('POST', DESPESAS, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));
  await openForm();
  await choose('Selecionar cliente', '', 'Bruno Dias');
  fireEvent.changeText(screen.getByLabelText('Valor'), '50');
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2024-06-01');
  save();
  await waitFor(() => expect(server.requestsTo('POST', DESPESAS)).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  save();
  answer({ json: { success: false, message: 'Tente de novo.' } });
  await expectAlert('Não foi possível salvar', 'Tente de novo.');
  // Counted after the first answer has been handled, so a second request sent late would show up
  // as well.
  expect(server.requestsTo('POST', DESPESAS)).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Salvar' })).not.toBeDisabled();
});

test('a due date typed the Brazilian way is sent as AAAA-MM-DD', async () => {
  server.answer('POST', RECEBER, { json: { success: true, id_conta: 5101 } });
  await openForm('receber');
  // The search ignores accents: "jose" finds "José".
  await choose('Selecionar cliente', 'jose', 'José Antônio Prado');
  // Here the point marks the decimals, as no comma follows it: the value sent is 150.75, not
  // 15075.
  fireEvent.changeText(screen.getByLabelText('Valor'), '150.75');
  // Day first: 05/01/2031 is 5 January, so it must become 2031-01-05 and not 2031-05-01.
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '05/01/2031');
  save();
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  expect(server.requestsTo('POST', RECEBER)[0].form).toEqual([
    ['valor', '150.75'],
    ['data_de_vencimento', '2031-01-05'],
    ['id_cliente', '304'],
  ]);
});

test('a save that ends after the clerk left the form does not go back again, past the list', async () => {
  let answer: (value: ScriptedAnswer) => void = () => undefined;
  server.answer('POST', DESPESAS, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));
  const listTold = jest.fn();
  renderHook(() => useOnAccountsChanged('despesas', listTold));
  await openForm();
  await choose('Selecionar cliente', '', 'Bruno Dias');
  fireEvent.changeText(screen.getByLabelText('Valor'), '50');
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '2031-06-01');
  save();
  await waitFor(() => expect(server.requestsTo('POST', DESPESAS)).toHaveLength(1));
  // The form goes away while its request is still open, as when the clerk leaves before the
  // answer.
  screen.unmount();

  answer({ json: { success: true, id_despesa: 9200 } });
  // The entry was created all the same, so the toast and the notice to the list must still come.
  // Only the step back is dropped, as it would now leave the list.
  await waitFor(() => expect(shownToasts()).toEqual([expect.objectContaining({ title: 'Despesa criada com sucesso!' })]));
  expect(listTold).toHaveBeenCalledTimes(1);
  // Checked after the toast, when the answer is known to have been handled; any earlier it could
  // pass without proving anything.
  expect(mockRouter.back).not.toHaveBeenCalled();
});
