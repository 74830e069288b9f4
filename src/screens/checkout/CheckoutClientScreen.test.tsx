/*
 * Drives the checkout client screen inside a small in-memory router, with its requests answered by
 * a scripted server and the rest of the app reduced to stub routes. A test seeds the cart if it
 * needs to, opens the screen from the catalogue or the cart, searches, and then checks what was
 * sent, what is drawn, which toasts appeared and what the client store holds. The stores and the
 * server are shared by the tests, so the setup before each one puts them back to a known state.
 * Timing is the delicate part: after the router is mounted the clock is real, so answers are
 * awaited by what they change on screen, and their absence is checked only after a short pause.
 */
import '@/testing/screenFakes';

import { router, Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setSessionToken } from '@/api/sessionToken';
import { shownToasts } from '@/platform/testing/fakeToast';
import type { SessionUser } from '@/services/authRecords';
import type { CartItem } from '@/services/cartRecords';
import type { Client } from '@/services/clientRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { cartLine, client } from '@/testing/fixtures';
import { setupRecordingServer, type RecordedRequest, type ScriptedAnswer } from '@/testing/recordingServer';

import CheckoutClientScreen from './CheckoutClientScreen';


const COMPANY = 1;
const DOCUMENT_PATH = '/api/mobile/cliente-documento';
const SUGGEST_PATH = '/api/mobile/sugerir-clientes';
const DISCOUNTS_PATH = '/api/mobile/verificar-descontos';
/**
 * The registry is asked with the bare 14 digits in the path, so the formatted text typed in a test
 * and the plain constant lead to the same address.
 */
const registryPath = (cnpj: string) => `/cnpj/api/cnpj/v1/${cnpj}`;

const CNPJ = '45219687000199';
const OTHER_CNPJ = '27350814000102';

/**
 * The second phone and the note are here to be lost: neither is among the ten keys kept when a
 * client is picked by name, while the payment term and the address complement are.
 */
const ana = client({
  celular_2: '(11) 3456-7890',
  complemento: 'Apto 32',
  observacao: 'Cliente Ouro.',
  id_prazo_pagamento: 2,
});

/**
 * One document is formatted, one is plain digits and the last client has none, so the list has to
 * cope with all three. The first two inherit Ana's other fields, which gives the reduction to ten
 * keys something to remove.
 */
const merchants: Client[] = [
  { ...ana, id_cliente: 1005, nome_exibicao: 'Mercado Bom Preço', nome: 'Roberto Nogueira', documento: '12.847.395/0001-41', tipo: 2 },
  { ...ana, id_cliente: 1008, nome_exibicao: 'Supermercado São Jorge', nome: 'Jorge Batista', documento: '33716482000130', tipo: 2 },
  { id_cliente: 1009, nome_exibicao: 'Mercearia Dona Benta' },
];

/**
 * Raw on purpose: capitals in the email, a phone without mask and a trailing space after GALPAO 3.
 * The form is expected to show the email in lower case, the phone as (11) 3214-5566 and the
 * address parts trimmed and joined with commas.
 */
const registryAnswer = {
  razao_social: 'DISTRIBUIDORA SERRA AZUL COMERCIO DE ALIMENTOS LTDA',
  nome_fantasia: 'SERRA AZUL ALIMENTOS',
  ddd_telefone_1: '1132145566',
  email: 'CONTATO@SERRAAZULALIMENTOS.COM.BR',
  logradouro: 'RUA DOS TRILHOS',
  numero: '1205',
  complemento: 'GALPAO 3 ',
  bairro: 'MOOCA',
  municipio: 'SAO PAULO',
  uf: 'SP',
};

/**
 * The two tables cover both kinds of discount: percentual 10 is drawn as -10% and valor 0.5 as -R$
 * 0,50. The second product carries no name, which forces the fallback label Produto #401.
 */
const discountAnswer = {
  success: true,
  tem_desconto: true,
  tabelas: [
    {
      id_tabela_desconto: 11,
      nome: 'Cliente Ouro',
      descricao: 'Percentual sobre a mercearia básica',
      produtos: [{ id_produto: 102, tipo_desconto: 'percentual', valor_desconto: 10, nome_produto: 'Feijão Carioca Tipo 1 1kg' }],
    },
    {
      id_tabela_desconto: 12,
      nome: 'Fidelidade Desconto Fixo',
      produtos: [{ id_produto: 401, tipo_desconto: 'valor', valor_desconto: 0.5 }],
    },
  ],
};

/**
 * The row id is separate from the product id, so one product can sit on two cart lines.
 */
const line = (row_id: string, id_produto: number) => cartLine({ row_id, id_produto, nome: `Produto ${id_produto}` });

/**
 * Turning the pairs into an object loses their order and keeps just the last of a repeated field.
 * Tests that care about the exact fields compare `form` itself.
 */
const formOf = (request: RecordedRequest) => Object.fromEntries(request.form);

const server = setupRecordingServer();

beforeEach(() => {
  // The reset comes before the default answers are registered, and it also empties the list of
  // recorded requests that the tests count.
  server.reset();
  setSessionToken('sessao-1');
  // The company id of this user is what the requests carry as id_empresa, sent as the text 1.
  useAuthStore.setState({ user: { id_empresa: COMPANY, nome: 'Vendedor' } as SessionUser, isAuthenticated: true });
  // Both stores live outside the rendered tree, so a client or a cart left by one test would still
  // be there in the next.
  useCatalogClientStore.getState().clearSelectedClient();
  useCartStore.setState({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0, isLoading: false });
  // The answer depends on the digits posted: Ana's CPF finds her, and any other document is
  // unknown and leads to the new client form. Tests that need a failure or a delay register their
  // own answer for the same path.
  server.answer('POST', DOCUMENT_PATH, (request) =>
    formOf(request).documento === ana.cpf ? { json: { found: true, cliente: ana } } : { json: { found: false } },
  );
  server.answer('POST', DISCOUNTS_PATH, { json: discountAnswer });
});

function CatalogStub() {
  // Only a missing parameter becomes (nenhum). An empty search would print nothing after the
  // equals sign, so the tests can tell a route without a search from one with an empty search.
  const { search } = useLocalSearchParams<{ search?: string }>();
  return <Text>{`catálogo search=${search ?? '(nenhum)'}`}</Text>;
}

function FinalizeStub() {
  const params = useLocalSearchParams();
  // The parameters are written out as JSON for the tests to parse back. They have passed through
  // the route, so ids are compared as text: 0 arrives as '0'.
  return <Text testID="finalize-params">{JSON.stringify(params)}</Text>;
}

/** The screen as the app reaches it: over the catalogue tab (origin "catalog") or over the cart. */
function openScreen(from: 'catalog' | 'cart', returnSearch = '') {
  // The tabs sit inside a stack and the screen under test is pushed over them, so going back or
  // returning to the catalogue has a real history to act on.
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/catalog': CatalogStub,
      '(tabs)/cart': () => <Text>carrinho</Text>,
      'checkout/client': CheckoutClientScreen,
      'checkout/finalize': FinalizeStub,
    },
    { initialUrl: from === 'catalog' ? '/catalog' : '/cart' },
  );
  // renderRouter installs fake timers; the answers here come over real sockets and the sheet
  // animates in real time, so the clock must run.
  jest.useRealTimers();
  // The screen is pushed after the first render, not used as the initial URL, so that the tab it
  // was opened from lies beneath it. From the cart no parameters are passed at all, which is the
  // case the screen must treat as a normal checkout.
  act(() => {
    if (from === 'catalog') router.push({ pathname: '/checkout/client', params: { origin: 'catalog', returnSearch } });
    else router.push('/checkout/client');
  });
  return app;
}

/**
 * A function and not a stored element, because each use must look up the field as it is in the
 * current tree.
 */
const searchField = () => screen.getByPlaceholderText('Nome, CPF ou CNPJ...');

function search(text: string) {
  fireEvent.changeText(searchField(), text);
  fireEvent.press(screen.getByLabelText('Buscar cliente'));
}

/**
 * Waits until nothing matches. A plain `expect(...).toBeNull()` would print the whole element on
 * every failed try, which over the router's tree takes longer than the answers being waited for.
 */
async function gone(query: () => unknown, what: string) {
  await waitFor(() => {
    // `query` has to be a queryBy call, which gives null when nothing matches. A getBy call would
    // throw once the element has gone, and the wait would retry until it timed out.
    if (query() !== null) throw new Error(`${what} is still on the screen`);
  });
}

/**
 * Correct only after a search has started. The spinner is drawn in the same step as the press, so
 * it is already there when this begins to wait; called earlier, it would pass at once.
 */
const searchDone = () => gone(() => screen.queryByTestId('search-spinner'), 'the search spinner');

/** Lets the answers already on their way arrive. */
const settle = (ms = 150) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const toastTitles = () => shownToasts().map((toast) => toast.title);

/** A registry answer the test releases when it chooses. */
function heldAnswer(answer: ScriptedAnswer) {
  // Replaced straight away, since a promise runs its executor as it is created. The empty function
  // just gives the variable a value the compiler accepts.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The server may call `respond` before or after the release: once the gate is open, later calls
  // are answered without waiting. `release` is wrapped so that it reads the variable when called.
  return { respond: () => gate.then(() => answer), release: () => release() };
}

describe('search by document', () => {
  test('a formatted CPF finds the client by its digits and shows the card; the discount sheet opens', async () => {
    // Product 102 is on two lines around 401, so the discount request shows whether repeats and
    // cart order survive.
    useCartStore.setState({ items: [line('a', 102), line('b', 401), line('c', 102)], itemCount: 3 });
    openScreen('cart');
    expect(screen.getByRole('header')).toHaveTextContent('Identificar Cliente');
    expect(screen.getByText('Pesquise pelo CPF, CNPJ, nome ou nome fantasia')).toBeOnTheScreen();

    search('384.920.571-14');
    // Checked without waiting: the spinner must be up as soon as the button is pressed, and
    // `searchDone` depends on that.
    expect(screen.getByTestId('search-spinner')).toBeOnTheScreen();
    await searchDone();

    // Comparing the whole list of pairs proves three things together: one request was sent, it had
    // no extra fields, and the dots and dash were removed from the document.
    expect(server.requestsTo('POST', DOCUMENT_PATH).map((r) => r.form)).toEqual([
      [['id_empresa', '1'], ['documento', '38492057114']],
    ]);
    expect(shownToasts()).toEqual([{ type: 'success', title: 'Cliente encontrado' }]);
    const card = within(screen.getByTestId('selected-client'));
    for (const text of ['Ana Paula Ferreira', '384.920.571-14', '(11) 98765-4321', 'Vila Mariana']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Confirmar Cliente')).toBeOnTheScreen();

    // The sheet lists the client's tables for the cart lines, repeats kept in cart order.
    expect(await screen.findByText('🎉 Descontos Disponíveis!')).toBeOnTheScreen();
    // The product ids travel as a single field holding a JSON array, which is why the expected
    // value is text.
    expect(formOf(server.requestsTo('POST', DISCOUNTS_PATH)[0])).toEqual({
      id_empresa: '1',
      id_cliente: '1001',
      produtos: '[102,401,102]',
    });
    expect(screen.getByText('Ana Paula Ferreira tem desconto nos produtos do carrinho')).toBeOnTheScreen();
    expect(screen.getByText('Cliente Ouro')).toBeOnTheScreen();
    expect(screen.getByText('Percentual sobre a mercearia básica')).toBeOnTheScreen();
    expect(screen.getByText('Feijão Carioca Tipo 1 1kg')).toBeOnTheScreen();
    expect(screen.getByText('-10%')).toBeOnTheScreen();
    expect(screen.getByText('Produto #401')).toBeOnTheScreen();
    expect(screen.getByText('-R$ 0,50')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Entendido!'));
    await gone(() => screen.queryByText('🎉 Descontos Disponíveis!'), 'the discount sheet');
    // Closing the sheet only dismisses the news about discounts; the client found stays selected.
    expect(screen.getByTestId('selected-client')).toBeOnTheScreen();
  });

  // The third case separates the flag from the list: the tables are there, but tem_desconto is
  // false and the flag wins. An empty cart differs from the others in that no check is sent.
  test.each([
    ['the cart is empty', [] as CartItem[], { json: discountAnswer }],
    ['the client has no discount', [line('a', 102)], { json: { tem_desconto: false, tabelas: [] } }],
    ['the answer says no discount although it lists tables', [line('a', 102)], { json: { ...discountAnswer, tem_desconto: false } }],
    ['the check fails', [line('a', 102)], { status: 500, json: {} }],
  ])('no sheet opens when %s', async (_case, items, answer) => {
    useCartStore.setState({ items, itemCount: items.length });
    // Set when the server is asked, so the test can tell a sheet that stayed closed after the
    // answer from one that has not had its answer yet.
    let answered = false;
    server.answer('POST', DISCOUNTS_PATH, () => {
      answered = true;
      return answer;
    });
    openScreen('cart');
    search(ana.cpf!);
    await searchDone();
    expect(screen.getByTestId('selected-client')).toBeOnTheScreen();
    // With an empty cart no request is made, and waiting for one would time out.
    if (items.length > 0) {
      await waitFor(() => {
        if (!answered) throw new Error('the discount check has not been answered yet');
      });
    }
    // The answer has left the server but may not have reached the screen; the pause gives a
    // wrongly opened sheet time to appear before its absence is checked.
    await settle();
    expect(server.requestsTo('POST', DISCOUNTS_PATH)).toHaveLength(items.length > 0 ? 1 : 0);
    expect(screen.queryByText('🎉 Descontos Disponíveis!')).toBeNull();
  });

  test('a search key pressed while a search is out sends nothing more', async () => {
    const held = heldAnswer({ json: { found: true, cliente: ana } });
    server.answer('POST', DOCUMENT_PATH, held.respond);
    openScreen('cart');
    search(ana.cpf!);
    // The first request must have reached the server before the second attempt, otherwise a count
    // of one later on could be the late arrival of either.
    await waitFor(() => expect(server.requestsTo('POST', DOCUMENT_PATH)).toHaveLength(1));

    // The button is disabled by now, but the keyboard's search key is not.
    fireEvent(searchField(), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Buscar cliente'));
    // A duplicate request would need a moment to arrive, so the count is taken after a pause,
    // while the first answer is still held back.
    await settle();
    expect(server.requestsTo('POST', DOCUMENT_PATH)).toHaveLength(1);

    held.release();
    await searchDone();
    expect(screen.getByTestId('selected-client')).toBeOnTheScreen();
    expect(shownToasts()).toEqual([{ type: 'success', title: 'Cliente encontrado' }]);
    expect(server.requestsTo('POST', DOCUMENT_PATH)).toHaveLength(1);
  });

  test('an unknown CPF opens the person form without a registry lookup, confirmable once named', async () => {
    openScreen('cart');
    // These digits are not Ana's, so the default answer says the document is unknown. Having 11
    // digits, it opens the form for a person.
    search('123.456.789-09');
    await searchDone();

    expect(shownToasts()).toEqual([
      { type: 'info', title: 'Cliente não encontrado', message: 'Preencha os dados para cadastrar.' },
    ]);
    expect(screen.getByText('Novo Cliente')).toBeOnTheScreen();
    expect(screen.getByText('Nome *')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nome completo')).toBeOnTheScreen();
    expect(screen.queryByText('Razão Social')).toBeNull();
    expect(screen.queryByText('Nome Fantasia *')).toBeNull();
    // Matches on the start of the path, so a lookup of any number would be noticed.
    expect(server.requests.filter((r) => r.path.startsWith('/cnpj/'))).toHaveLength(0);

    expect(screen.queryByText('Confirmar Cliente')).toBeNull();
    // Spaces alone do not count as a name, so the confirm button must stay away.
    fireEvent.changeText(screen.getByPlaceholderText('Nome completo'), '   ');
    expect(screen.queryByText('Confirmar Cliente')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Nome completo'), 'João da Silva');
    fireEvent.changeText(screen.getByPlaceholderText('(00) 00000-0000'), '11987654321');
    // The mask exists only in the field: the phone is shown as (11) 98765-4321 but stored and
    // passed on as 11987654321.
    expect(screen.getByDisplayValue('(11) 98765-4321')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('cliente@email.com'), 'joao@email.com');

    fireEvent.press(screen.getByText('Confirmar Cliente'));
    // Id 0 stands for a client not yet registered. The company fields are present but empty, and
    // the name typed fills both the name and the display name.
    expect(useCatalogClientStore.getState().selectedClient).toEqual({
      id_cliente: 0,
      nome_exibicao: 'João da Silva',
      nome: 'João da Silva',
      razao_social: '',
      fantasia: '',
      documento: '12345678909',
      celular_1: '11987654321',
      email: 'joao@email.com',
    });
    expect(JSON.parse(screen.getByTestId('finalize-params').props.children)).toEqual({
      clientId: '0',
      clientName: 'João da Silva',
      clientPhone: '11987654321',
      clientDoc: '12345678909',
      clientEmail: 'joao@email.com',
    });
  });

  test('a failed search says so and leaves nothing selected and no form', async () => {
    // Registered after the defaults, so it takes the place of the document answer given in the
    // setup.
    server.answer('POST', DOCUMENT_PATH, { status: 500, json: { message: 'Falha interna' } });
    openScreen('cart');
    search(ana.cpf!);
    await searchDone();
    expect(shownToasts()).toEqual([{ type: 'error', title: 'Erro ao buscar cliente' }]);
    expect(screen.queryByTestId('selected-client')).toBeNull();
    expect(screen.queryByText('Novo Cliente')).toBeNull();
    expect(screen.queryByText('Confirmar Cliente')).toBeNull();
  });

  test('editing the search text drops the client found, and a blank search asks nothing', async () => {
    openScreen('cart');
    search(ana.cpf!);
    await searchDone();
    expect(screen.getByTestId('selected-client')).toBeOnTheScreen();

    // Adding one space leaves the digits unchanged, yet the client is dropped: the edit itself
    // matters, not whether it would lead to another document.
    fireEvent.changeText(searchField(), `${ana.cpf} `);
    expect(screen.queryByTestId('selected-client')).toBeNull();
    expect(screen.queryByText('Confirmar Cliente')).toBeNull();

    // Forgets the requests of the first search, so the count below covers the blank one alone,
    // tried with both the button and the keyboard.
    server.reset();
    search('   ');
    fireEvent(searchField(), 'submitEditing');
    await settle();
    expect(server.requests).toHaveLength(0);
  });
});

describe('search by name', () => {
  test('several matches are offered; the one picked keeps only its ten keys', async () => {
    server.answer('POST', SUGGEST_PATH, { json: { clientes: merchants } });
    openScreen('catalog', 'feijão');
    expect(screen.getByRole('header')).toHaveTextContent('Cliente do Catálogo');

    // The spaces around the term are removed before it is sent, and text that is a name goes to
    // the suggestion address instead of the document one.
    search('  mercado ');
    await searchDone();
    expect(server.requestsTo('POST', SUGGEST_PATH).map((r) => r.form)).toEqual([
      [['id_empresa', '1'], ['termo', 'mercado']],
    ]);
    expect(screen.getByText('3 cliente(s) encontrado(s) — selecione:')).toBeOnTheScreen();
    expect(screen.getByText('12.847.395/0001-41')).toBeOnTheScreen();
    // Several matches are not yet a client found, so no toast appears until the search settles on
    // one.
    expect(shownToasts()).toEqual([]);

    fireEvent.press(screen.getByText('Supermercado São Jorge'));
    expect(screen.queryByText('3 cliente(s) encontrado(s) — selecione:')).toBeNull();
    expect(within(screen.getByTestId('selected-client')).getByText('Supermercado São Jorge')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Usar no Catálogo'));
    // An exact comparison: the name, the type, the CPF and the note that came with the match must
    // be gone. The document is kept just as the server wrote it.
    expect(useCatalogClientStore.getState().selectedClient).toEqual({
      id_cliente: 1008,
      nome_exibicao: 'Supermercado São Jorge',
      documento: '33716482000130',
      celular_1: ana.celular_1,
      cep: ana.cep,
      logradouro: ana.logradouro,
      numero: ana.numero,
      bairro: ana.bairro,
      complemento: ana.complemento,
      id_prazo_pagamento: 2,
    });
    // The term given when the screen was opened comes back to the catalogue unchanged, accent
    // included.
    expect(await screen.findByText('catálogo search=feijão')).toBeOnTheScreen();
  });

  test('a single match is selected at once, reduced as well', async () => {
    server.answer('POST', SUGGEST_PATH, { json: { clientes: [ana] } });
    openScreen('cart');
    search('Ana');
    await searchDone();
    expect(shownToasts()).toEqual([{ type: 'success', title: 'Cliente encontrado' }]);
    expect(screen.queryByText(/cliente\(s\) encontrado\(s\)/)).toBeNull();

    fireEvent.press(screen.getByText('Confirmar Cliente'));
    const selected = useCatalogClientStore.getState().selectedClient!;
    // Keys are compared instead of values because `toEqual` overlooks a key whose value is
    // undefined, and such a leftover should fail here. Sorting makes their order irrelevant.
    expect(Object.keys(selected).sort()).toEqual(
      ['bairro', 'celular_1', 'cep', 'complemento', 'documento', 'id_cliente', 'id_prazo_pagamento', 'logradouro', 'nome_exibicao', 'numero'],
    );
  });

  test('no match opens the form under its own message', async () => {
    server.answer('POST', SUGGEST_PATH, { json: { clientes: [] } });
    openScreen('cart');
    search('Ninguém');
    await searchDone();
    // The title differs from the one for an unknown document, while the invitation to fill in the
    // form is the same.
    expect(shownToasts()).toEqual([
      { type: 'info', title: 'Nenhum cliente encontrado', message: 'Preencha os dados para cadastrar.' },
    ]);
    expect(screen.getByText('Nome *')).toBeOnTheScreen();
  });
});

describe('unknown CNPJ and the registry', () => {
  test('opens the company form, fills it from the registry and confirms the new company', async () => {
    // Held back so that the form can be checked while still empty of registry data and the banner
    // can be seen; an immediate answer could remove it too soon.
    const held = heldAnswer({ json: registryAnswer });
    server.answer('GET', registryPath(CNPJ), held.respond);
    openScreen('cart');
    search('45.219.687/0001-99');
    await searchDone();

    expect(screen.getByText('Nome Fantasia *')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nome fantasia')).toBeOnTheScreen();
    expect(screen.getByText('Razão Social')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Razão social da empresa')).toBeOnTheScreen();
    // The form opens without waiting for the registry; the banner only tells the seller that more
    // data is coming.
    expect(await screen.findByText('Buscando dados do CNPJ na Receita Federal...')).toBeOnTheScreen();

    held.release();
    await gone(() => screen.queryByText('Buscando dados do CNPJ na Receita Federal...'), 'the lookup banner');
    // The order matters: the client is first reported as unknown, and the import is announced only
    // when the registry has answered.
    expect(toastTitles()).toEqual(['Cliente não encontrado', 'Dados importados pela Receita Federal']);
    expect(screen.getByPlaceholderText('Nome fantasia')).toHaveDisplayValue('SERRA AZUL ALIMENTOS');
    expect(screen.getByPlaceholderText('Razão social da empresa')).toHaveDisplayValue(registryAnswer.razao_social);
    expect(screen.getByPlaceholderText('(00) 00000-0000')).toHaveDisplayValue('(11) 3214-5566');
    expect(screen.getByPlaceholderText('cliente@email.com')).toHaveDisplayValue('contato@serraazulalimentos.com.br');
    expect(screen.getByPlaceholderText('Rua, número, bairro, cidade')).toHaveDisplayValue(
      'RUA DOS TRILHOS, 1205, GALPAO 3, MOOCA, SAO PAULO, SP',
    );

    const [lookup] = server.requestsTo('GET', registryPath(CNPJ));
    // The registry is not the app's own service, so the session token set in the setup must not go
    // out with the lookup.
    expect(lookup.headers['x-session-id']).toBeUndefined();

    fireEvent.press(screen.getByText('Confirmar Cliente'));
    // The legal name is used for display when the registry gave one, while `nome` and `fantasia`
    // both hold the trade name. The next test shows the other case, where the trade name is
    // displayed because there is no legal name.
    expect(useCatalogClientStore.getState().selectedClient).toMatchObject({
      id_cliente: 0,
      nome_exibicao: registryAnswer.razao_social,
      nome: 'SERRA AZUL ALIMENTOS',
      fantasia: 'SERRA AZUL ALIMENTOS',
      razao_social: registryAnswer.razao_social,
      documento: CNPJ,
      celular_1: '1132145566',
    });
    expect(JSON.parse(screen.getByTestId('finalize-params').props.children)).toEqual({
      clientId: '0',
      clientName: registryAnswer.razao_social,
      clientPhone: '1132145566',
      clientDoc: CNPJ,
      clientEmail: 'contato@serraazulalimentos.com.br',
    });
  });

  test('typing the trade name sets the fantasia too; a failed lookup leaves the form as typed', async () => {
    server.answer('GET', registryPath(CNPJ), { status: 404, json: { message: 'CNPJ não encontrado' } });
    openScreen('catalog');
    search(CNPJ);
    await searchDone();
    await gone(() => screen.queryByText('Buscando dados do CNPJ na Receita Federal...'), 'the lookup banner');
    // A failed lookup is silent: no error toast joins the first one, and the form stays open to be
    // filled by hand.
    expect(toastTitles()).toEqual(['Cliente não encontrado']);

    fireEvent.changeText(screen.getByPlaceholderText('Nome fantasia'), 'Serra Azul');
    fireEvent.press(screen.getByText('Usar no Catálogo'));
    expect(useCatalogClientStore.getState().selectedClient).toMatchObject({
      nome_exibicao: 'Serra Azul',
      nome: 'Serra Azul',
      fantasia: 'Serra Azul',
      razao_social: '',
    });
    expect(await screen.findByText('catálogo search=(nenhum)')).toBeOnTheScreen();
  });

  test('an answer for a document that is no longer the search text does not fill the form', async () => {
    const late = heldAnswer({ json: registryAnswer });
    server.answer('GET', registryPath(CNPJ), late.respond);
    // The trade name is empty here, so the field is expected to fall back to the legal name, and
    // with only the state known the address is just RS.
    server.answer('GET', registryPath(OTHER_CNPJ), {
      json: { razao_social: 'CASA DE CARNES PAMPA EIRELI', nome_fantasia: '', uf: 'RS' },
    });
    openScreen('cart');
    search(CNPJ);
    await searchDone();
    expect(server.requestsTo('GET', registryPath(CNPJ))).toHaveLength(1);

    // The seller moves on to another company before the first answer is back.
    search(OTHER_CNPJ);
    await searchDone();
    await waitFor(() => expect(screen.getByPlaceholderText('Nome fantasia')).toHaveDisplayValue('CASA DE CARNES PAMPA EIRELI'));

    // The answers now arrive in the opposite order to the questions: the first company's comes
    // when the second has already filled the form.
    late.release();
    await settle();
    expect(screen.getByPlaceholderText('Nome fantasia')).toHaveDisplayValue('CASA DE CARNES PAMPA EIRELI');
    expect(screen.getByPlaceholderText('Rua, número, bairro, cidade')).toHaveDisplayValue('RS');
    // One import toast, from the second company. The late answer must neither change the fields
    // nor announce itself.
    expect(toastTitles().filter((title) => title === 'Dados importados pela Receita Federal')).toHaveLength(1);
  });

  test('an answer that arrives after the search text was edited is dropped', async () => {
    const late = heldAnswer({ json: registryAnswer });
    server.answer('GET', registryPath(CNPJ), late.respond);
    openScreen('cart');
    search(CNPJ);
    await searchDone();
    // Makes sure the lookup is under way before the text is edited; otherwise there would be no
    // late answer to drop.
    await screen.findByText('Buscando dados do CNPJ na Receita Federal...');

    // The edit closes the form; the same digits typed back do not reopen it.
    fireEvent.changeText(searchField(), `${CNPJ}9`);
    // The text again equals the document of the pending lookup, so comparing the two would not be
    // enough to reject the answer: the edit in between must have ended it.
    fireEvent.changeText(searchField(), CNPJ);
    late.release();
    await settle();

    expect(screen.queryByText('Novo Cliente')).toBeNull();
    expect(toastTitles()).toEqual(['Cliente não encontrado']);
    expect(screen.queryByText('Confirmar Cliente')).toBeNull();
  });
});

describe('confirmation', () => {
  // The two cases differ in the search the screen was opened with. Without one, the catalogue must
  // come back with no search parameter at all, not with an empty one.
  test.each([
    ['with the catalogue search', 'arroz', 'catálogo search=arroz', { search: 'arroz' }],
    ['without a search when there was none', '', 'catálogo search=(nenhum)', {}],
  ])('from the catalogue, goes back to the catalogue tab %s', async (_case, returnSearch, shown, params) => {
    const app = openScreen('catalog', returnSearch);
    search(ana.documento!);
    await searchDone();
    fireEvent.press(screen.getByText('Usar no Catálogo'));

    // Found by document, the client is kept whole, unlike one picked by name, which is cut down to
    // ten keys.
    expect(useCatalogClientStore.getState().selectedClient).toEqual(ana);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/catalog');
    expect(app.getSearchParams()).toEqual(params);
    // The identification left the history, and no second copy of the tabs was stacked.
    const stack = app.getRouterState()?.routes[0]?.state;
    // A plain push to the catalogue would also show the right text and path, but would leave the
    // identification and a second set of tabs in the history. Only the list of routes reveals
    // that.
    expect(stack?.routes.map((route) => route.name)).toEqual(['(tabs)']);
  });

  test('from the cart, opens the finalize screen with the client found, used whole', async () => {
    const app = openScreen('cart');
    search(ana.cpf!);
    await searchDone();
    fireEvent.press(screen.getByText('Confirmar Cliente'));

    expect(useCatalogClientStore.getState().selectedClient).toEqual(ana);
    expect(app.getPathname()).toBe('/checkout/finalize');
    // Phone and document go on with their punctuation as the client's record has them, whereas a
    // client typed into the form is passed on in digits. There is no email key for this client.
    expect(JSON.parse(screen.getByTestId('finalize-params').props.children)).toEqual({
      clientId: '1001',
      clientName: 'Ana Paula Ferreira',
      clientPhone: '(11) 98765-4321',
      clientDoc: '384.920.571-14',
    });
  });

  test('the back control returns to where the screen was opened from', async () => {
    openScreen('cart');
    fireEvent.press(screen.getByLabelText('Voltar'));
    // The cart stub is awaited because going back is a navigation, which may take more than one
    // step to show.
    expect(await screen.findByText('carrinho')).toBeOnTheScreen();
  });
});
