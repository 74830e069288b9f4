/*
 * Drives the whole quick sale screen through its visible labels and test ids, with the server
 * played by a simulator and toasts and router by fakes. Each test starts signed in as a seller,
 * adjusts the simulator or the user if it needs to, and only then opens the screen, because the
 * context is loaded when the screen mounts. The expectations cover the loaded, failed and
 * register-less states, the selection sheets, composite products, and the sums in the summary.
 */
import '@/testing/screenFakes';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setSessionToken } from '@/api/sessionToken';
import * as toast from '@/platform/testing/fakeToast';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { seller } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { setupSimulator } from '@/testing/simulatorFetch';

import QuickSaleScreen, { NO_REGISTER_TEXT } from './QuickSaleScreen';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

const simulator = setupSimulator();

const render = (ui: ReactElement) => renderScreen(ui);

const SELLER = seller({ id_vendedor: 12, id_login: 7 });
/**
 * id_vendedor 0 and is_vendedor false make this a user who does not sell, the case in which the
 * screen asks for a seller.
 */
const FINANCE = { id_login: 9, id_vendedor: 0, id_empresa: 1, nome: 'Mariana Costa Ribeiro', is_vendedor: false, foto_url: null };

/**
 * Sets the two halves of a session together: the token for the simulator and the user for the
 * store. It has to run before the screen renders; a second call replaces both, which is how the
 * finance test overrides the seller from beforeEach.
 */
function signIn(who: 'vendedor' | 'financeiro') {
  setSessionToken(simulator.openSession(who));
  useAuthStore.setState({ user: { ...(who === 'vendedor' ? SELLER : FINANCE), permissoes: {} } as never, isAuthenticated: true });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Checks the loading text right after rendering, before anything is awaited, then waits for the
 * client heading. That heading does not depend on the context, so this helper also works when the
 * load fails.
 */
async function open() {
  render(<QuickSaleScreen />);
  expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  await screen.findByText('Cliente');
}

/**
 * Returns once the search button is enabled again, so callers can query the results without
 * waiting themselves.
 */
async function searchProduct(term: string) {
  fireEvent.changeText(screen.getByTestId('quick-sale-product-query'), term);
  fireEvent.press(button('Pesquisar produto'));
  await waitFor(() => expect(button('Pesquisar produto')).toBeEnabled());
}

// The toast and alert records live outside the rendered tree and would otherwise carry over from
// one test into the next.
beforeEach(() => {
  toast.reset();
  jest.clearAllMocks();
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
  signIn('vendedor');
});

test('a seller: the seller name under the title, no seller choice, the first register and cash', async () => {
  await open();
  expect(screen.getByText('Venda Rápida')).toBeOnTheScreen();
  expect(screen.getByText('Carlos Eduardo Silva')).toBeOnTheScreen();
  // The section is absent because the loaded context already names a seller, the same name shown
  // as the subtitle.
  expect(screen.queryByText('Vendedor')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Caixa #3', selected: true })).toBeOnTheScreen();
  expect(button('Forma de pagamento: Dinheiro')).toBeOnTheScreen();
  expect(screen.getByText('Nenhum item adicionado')).toBeOnTheScreen();
  expect(screen.queryByText(NO_REGISTER_TEXT)).not.toBeOnTheScreen();
  expect(button('Finalizar Orçamento')).toBeEnabled();
  fireEvent.press(button('Pedido'));
  expect(button('Finalizar Pedido')).toBeEnabled();
});

test('without open registers the warning shows and finalising is disabled', async () => {
  // Set before opening, since the registers arrive with the context and are not asked for again
  // afterwards.
  simulator.state.quickSale.registersOpen = false;
  await open();
  expect(screen.getByText(NO_REGISTER_TEXT)).toBeOnTheScreen();
  expect(button('Finalizar Orçamento')).toBeDisabled();
  fireEvent.press(button('Finalizar Orçamento'));
  // The press on the disabled button must leave no trace, not even an error toast.
  expect(toast.shownToasts()).toEqual([]);
});

// A failed load leaves the context null, which is not the same as a context without registers: the
// warning stays away and the button stays enabled.
test('after a failed load: no warning, the seller section, and finalising does nothing', async () => {
  simulator.addFault({ path: '/api/mobile/venda-rapida/contexto', kind: 'status', status: 500 });
  await open();
  expect(toast.shownToasts()).toEqual([expect.objectContaining({ type: 'error', title: 'Erro ao carregar Venda Rápida' })]);
  expect(screen.queryByText(NO_REGISTER_TEXT)).not.toBeOnTheScreen();
  expect(screen.getByText('Vendedor')).toBeOnTheScreen();
  expect(button('Finalizar Orçamento')).toBeEnabled();
  // Clears the load error, so the empty list below speaks for the finalise press alone.
  toast.reset();
  fireEvent.press(button('Finalizar Orçamento'));
  expect(toast.shownToasts()).toEqual([]);
});

test('boleto shows the term; tapping the chosen term clears it; cash hides it', async () => {
  await open();
  expect(screen.queryByText('Prazo')).not.toBeOnTheScreen();
  fireEvent.press(button(/^Forma de pagamento/));
  expect(screen.getByText('Forma de Pagamento')).toBeOnTheScreen();
  fireEvent.press(button('Boleto Bancário'));
  fireEvent.press(button('Prazo: Selecione o prazo'));
  fireEvent.press(button('28/56 dias'));
  expect(button('Prazo: 28/56 dias')).toBeOnTheScreen();
  // Reopens the sheet through the field, whose label now holds the term; the row inside is told
  // apart by its selected state.
  fireEvent.press(button('Prazo: 28/56 dias'));
  expect(screen.getByRole('button', { name: '28/56 dias', selected: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '28/56 dias', selected: true }));
  expect(button('Prazo: Selecione o prazo')).toBeOnTheScreen();
  fireEvent.press(button(/^Forma de pagamento/));
  fireEvent.press(button('Dinheiro'));
  expect(screen.queryByText('Prazo')).not.toBeOnTheScreen();
});

test('boleto over a context without terms shows no "Prazo"', async () => {
  // Boleto alone is not enough for the term section: with no terms to offer it stays hidden.
  simulator.state.paymentTerms = [];
  await open();
  fireEvent.press(button(/^Forma de pagamento/));
  fireEvent.press(button('Boleto Bancário'));
  expect(button('Forma de pagamento: Boleto Bancário')).toBeOnTheScreen();
  expect(screen.queryByText('Prazo')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('quick-sale-term')).not.toBeOnTheScreen();
});

test('a finance user picks the seller in the sheet', async () => {
  // Replaces the seller session from beforeEach before the screen loads its context.
  signIn('financeiro');
  await open();
  fireEvent.press(button('Vendedor: Em nome de quem é a venda?'));
  fireEvent.press(button('Renata Alves Moura'));
  expect(button('Vendedor: Renata Alves Moura')).toBeOnTheScreen();
});

test('a composite opens its picker; a component without stock keeps it open; one with stock becomes a line', async () => {
  await open();
  await searchProduct('polo');
  expect(screen.getByText('UNI-9701 | Estoque 0')).toBeOnTheScreen();
  // The composite itself shows a stock of 0 and still opens the picker, because the stock that
  // counts is that of the component.
  fireEvent.press(button('Adicionar Camiseta Polo Uniforme'));
  expect(screen.getByText('Selecione o item')).toBeOnTheScreen();
  expect(screen.getByText('Azul - G')).toBeOnTheScreen();
  // The refused item leaves the sheet open, so the next press can pick another size without a new
  // search.
  fireEvent.press(button('Adicionar Camiseta Polo Uniforme Azul G'));
  expect(toast.lastToast()).toEqual({ type: 'info', title: 'Item sem estoque' });
  expect(screen.getByText('Selecione o item')).toBeOnTheScreen();
  fireEvent.press(button('Adicionar Camiseta Polo Uniforme Azul M'));
  expect(screen.queryByText('Selecione o item')).not.toBeOnTheScreen();
  expect(screen.getAllByTestId('quick-sale-line')).toHaveLength(1);
  expect(screen.getByTestId('quick-sale-subtotal')).toHaveTextContent('R$\u00A059,90');
});

test('the client card deselects; lines step and the discount explains a bad amount', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('quick-sale-client-query'), '384.920.571-14');
  fireEvent.press(button('Pesquisar cliente'));
  const card = await screen.findByRole('button', { name: /^Cliente .*tocar para trocar/ });
  // Pressing the chosen card clears the client, which brings back the search field with an empty
  // query.
  fireEvent.press(card);
  expect(screen.getByTestId('quick-sale-client-query')).toHaveDisplayValue('');

  await searchProduct('feijao carioca');
  fireEvent.press(button('Adicionar Feijão Carioca Tipo 1 1kg'));
  fireEvent.press(button('Aumentar quantidade'));
  // Two units at 8.49 make 16.98, so this checks the stepper and the subtotal together.
  expect(screen.getByTestId('quick-sale-subtotal')).toHaveTextContent('R$\u00A016,98');
  fireEvent.changeText(screen.getByTestId('quick-sale-discount'), 'abc');
  expect(screen.getByText('Desconto inválido. Use só números, como 10,50.')).toBeOnTheScreen();
  // The dot groups thousands and the comma marks decimals, so this reads as 1000.50. That is above
  // the subtotal of 16.98, and the total stops at 0,00 instead of going negative.
  fireEvent.changeText(screen.getByTestId('quick-sale-discount'), '1.000,50');
  expect(screen.getByText('O desconto não pode passar do subtotal.')).toBeOnTheScreen();
  expect(screen.getByTestId('quick-sale-total')).toHaveTextContent('R$\u00A00,00');
  fireEvent.press(button('Remover Feijão Carioca Tipo 1 1kg'));
  expect(screen.getByText('Nenhum item adicionado')).toBeOnTheScreen();
});
