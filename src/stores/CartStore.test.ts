/*
 * Drives the cart store against a scripted server and checks three things after each action: the
 * requests sent, the haptic feedback and the copy left in the store. The server answers with the
 * same cart by default, so a successful fetch ends in storedCopy. Failure tests fetch once to fill
 * the copy, replace one scripted answer, then check that the action reports false and what became
 * of the copy.
 */
import * as haptics from '@/platform/testing/fakeHaptics';
import { setupRecordingServer } from '@/testing/recordingServer';

import { useCartStore } from './CartStore';

// The store gets the same fake module that the tests import, so feedback it triggers shows up in
// haptics.calls.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/fakeHaptics'));

const CART = '/api/mobile/carrinho';
const ADD = '/api/mobile/carrinho/adicionar';
const UPDATE = '/api/mobile/carrinho/atualizar';
const REMOVE = '/api/mobile/carrinho/remover';

/**
 * The price is text, as the store must end up with a number; line('a1', 5) has a subtotal of 62.5.
 */
const line = (row_id: string, quantidade: number) => ({
  row_id, id_produto: 15, nome: 'Café 500 g', preco: '12.5', quantidade, subtotal: 12.5 * quantidade,
});
/**
 * The third entry is not a cart line and must be dropped; the text '150' is 62.5 + 87.5.
 */
const serverCart = { cart: { itens: [line('a1', 5), line('b2', 7), 'lixo'], subtotal: '150' } };
/**
 * itemCount is 2, the number of lines, although the units add up to 12.
 */
const storedCopy = {
  items: [
    { row_id: 'a1', id_produto: 15, nome: 'Café 500 g', preco: 12.5, quantidade: 5, subtotal: 62.5 },
    { row_id: 'b2', id_produto: 15, nome: 'Café 500 g', preco: 12.5, quantidade: 7, subtotal: 87.5 },
  ],
  subtotal: 150,
  desconto: 0,
  total: 150,
  itemCount: 2,
  isLoading: false,
};

const server = setupRecordingServer();
beforeEach(() => {
  server.reset();
  haptics.reset();
  // The store is one module-level object, so without this a copy would carry over into the next
  // test.
  useCartStore.setState(useCartStore.getInitialState());
  server.answer('GET', CART, { json: serverCart });
  for (const path of [ADD, UPDATE, REMOVE]) server.answer('POST', path, { json: { success: true } });
});

/**
 * Picks the data fields only, because toEqual on the whole state would also compare the action
 * functions.
 */
const state = () => {
  const { items, subtotal, desconto, total, itemCount, isLoading } = useCartStore.getState();
  return { items, subtotal, desconto, total, itemCount, isLoading };
};

test('fetchCart stores the server cart, counting lines, and only it raises isLoading', async () => {
  // Not awaited yet: the flag is raised before the first await, so it can be seen while the
  // request is out.
  const pending = useCartStore.getState().fetchCart(3);
  expect(useCartStore.getState().isLoading).toBe(true);
  expect(await pending).toBe(true);
  expect(state()).toEqual(storedCopy);
  expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([`${CART}?id_empresa=3`]);

  // The copy is already filled here, so a failed fetch must leave it whole and lower the flag
  // again.
  server.answer('GET', CART, { status: 500, json: {} });
  expect(await useCartStore.getState().fetchCart(3)).toBe(false);
  expect(state()).toEqual(storedCopy);
});

describe('changes: exact bodies, feedback, then the cart fetched again', () => {
  // Each row gives the action, its path, the exact form body and the expected feedback. An empty
  // observation sends no field at all, '&' is encoded as %26 so that it cannot split the body, and
  // a kit sends id_kit without the product id 0.
  test.each<[string, () => Promise<boolean>, string, string, string[]]>([
    ['product, empty observation', () => useCartStore.getState().addItem(3, 15, 3, ''), ADD, 'id_empresa=3&id_produto=15&quantidade=3', ['notifySuccess']],
    ['product with observation', () => useCartStore.getState().addItem(3, 15, 2.5, 'sem açúcar & gelo'), ADD, 'id_empresa=3&id_produto=15&quantidade=2.5&observacao=sem+a%C3%A7%C3%BAcar+%26+gelo', ['notifySuccess']],
    ['kit', () => useCartStore.getState().addItem(3, 0, 1, undefined, 2), ADD, 'id_empresa=3&id_kit=2&quantidade=1', ['notifySuccess']],
    ['update', () => useCartStore.getState().updateItem(3, 'a1', 6), UPDATE, 'id_empresa=3&row_id=a1&quantidade=6', []],
    ['update with observation', () => useCartStore.getState().updateItem(3, 'a1', 6, 'troca'), UPDATE, 'id_empresa=3&row_id=a1&quantidade=6&observacao=troca', []],
    ['remove', () => useCartStore.getState().removeItem(3, 'a1'), REMOVE, 'id_empresa=3&row_id=a1', ['impactMedium']],
  ])('%s', async (_name, action, path, body, feedback) => {
    const pending = action();
    expect(useCartStore.getState().isLoading).toBe(false);
    expect(await pending).toBe(true);
    // Order matters: the cart is read back only after the change has been accepted.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', path, body],
      ['GET', CART, ''],
    ]);
    expect(haptics.calls.map((c) => c.operation)).toEqual(feedback);
    expect(state()).toEqual(storedCopy);
  });
});

test('clearCart sends id_empresa alone and empties the copy without fetching', async () => {
  await useCartStore.getState().fetchCart(3);
  // Forgets the first fetch, so the list below holds only what clearCart sends.
  server.reset();
  server.answer('POST', REMOVE, { json: { success: true } });
  expect(await useCartStore.getState().clearCart(3)).toBe(true);
  // removeItem posts to the same path; the absent row_id is what makes this the whole cart.
  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', REMOVE, 'id_empresa=3']]);
  expect(state()).toEqual({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0, isLoading: false });
  expect(haptics.calls).toEqual([]);
});

test('reloadAfterCheckout empties the copy at once, then stores what the server holds; a failed fetch leaves it empty', async () => {
  await useCartStore.getState().fetchCart(3);
  const emptied = { items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0 };

  // Both the emptying and the raised flag happen before the first await, so they are visible at
  // once.
  const pending = useCartStore.getState().reloadAfterCheckout(3);
  expect(state()).toEqual({ ...emptied, isLoading: true });
  expect(await pending).toBe(true);
  expect(state()).toEqual(storedCopy);

  // The copy is full again when this call starts, so the empty result comes from the call itself
  // and not from an earlier step.
  server.answer('GET', CART, { status: 500, json: {} });
  expect(await useCartStore.getState().reloadAfterCheckout(3)).toBe(false);
  expect(state()).toEqual({ ...emptied, isLoading: false });
});

test('a failed step answers false, never throws, and keeps the copy', async () => {
  await useCartStore.getState().fetchCart(3);
  const { addItem, updateItem, removeItem, clearCart } = useCartStore.getState();

  server.answer('POST', ADD, { status: 422, json: { success: false, message: 'Sem estoque' } });
  expect(await addItem(3, 15, 1)).toBe(false);
  // Feedback follows an accepted change, so a refused one gives none.
  expect(haptics.calls).toEqual([]);

  // The line was added but the cart could not be read back: still a failure for the caller.
  server.answer('POST', ADD, { json: { success: true } });
  server.answer('GET', CART, { status: 503, text: 'indisponível' });
  expect(await addItem(3, 15, 1)).toBe(false);
  // The feedback fires between the change and the fetch, so it is recorded although the action
  // answers false.
  expect(haptics.calls.map((c) => c.operation)).toEqual(['notifySuccess']);

  server.answer('POST', UPDATE, { status: 500, json: {} });
  // One answer serves both removeItem and clearCart, which share the path.
  server.answer('POST', REMOVE, { status: 500, json: {} });
  expect(await updateItem(3, 'a1', 2)).toBe(false);
  expect(await removeItem(3, 'a1')).toBe(false);
  expect(await clearCart(3)).toBe(false);
  expect(state()).toEqual(storedCopy);
});

describe('an answer cut off or not JSON is a failure that keeps the copy', () => {
  // Half of the serialised cart is no longer valid JSON.
  const wholeCart = JSON.stringify(serverCart);
  const bodies: [string, string][] = [
    ['cut off', wholeCart.slice(0, Math.floor(wholeCart.length / 2))],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ];
  const steps: [string, string, string, () => Promise<boolean>][] = [
    ['fetchCart', 'GET', CART, () => useCartStore.getState().fetchCart(3)],
    ['addItem, reading the cart back', 'GET', CART, () => useCartStore.getState().addItem(3, 15, 1)],
    ['removeItem', 'POST', REMOVE, () => useCartStore.getState().removeItem(3, 'a1')],
    ['clearCart', 'POST', REMOVE, () => useCartStore.getState().clearCart(3)],
  ];
  // Crosses the four steps with the two bodies, giving eight cases.
  test.each(steps.flatMap(([step, method, path, run]) => bodies.map(([body, text]) => [step, body, method, path, text, run] as const)))(
    '%s, %s',
    async (_step, _body, method, path, text, run) => {
      await useCartStore.getState().fetchCart(3);
      // Replaced only after the copy is filled. For addItem the POST still succeeds, and it is the
      // read back that fails.
      server.answer(method, path, { text });
      expect(await run()).toBe(false);
      expect(state()).toEqual(storedCopy);
    },
  );
});

test('an odd cart answer stores an empty cart', async () => {
  // An object instead of a list counts as no lines and a null subtotal as 0; the fetch itself
  // still succeeds.
  server.answer('GET', CART, { json: { cart: { itens: { a: 1 }, subtotal: null } } });
  expect(await useCartStore.getState().fetchCart(3)).toBe(true);
  expect(state()).toEqual({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0, isLoading: false });
});
