/*
 * Drives the cart routes over HTTP: reading, adding, updating and removing lines, with the answers
 * compared to seeded prices and package sizes. A small helper opens a session and wraps the four
 * routes, so each test reads as a sequence of cart actions. The tests count on an empty cart at
 * their start. Refused requests are checked twice, by their answer and by the cart they leave
 * behind.
 */
import { apiAs, simulatorForFile } from './http';

const t = simulatorForFile();

/**
 * The optional fields are absent from the JSON when they do not apply, which is why some tests
 * check for a missing property and not for null.
 */
interface Line {
  row_id: string;
  id_produto: number;
  id_kit?: number;
  nome: string;
  imagem?: string;
  codigo_interno?: string;
  preco: number;
  quantidade: number;
  quantidade_real?: number;
  subtotal: number;
  observacao?: string;
}
interface CartBody {
  success: boolean;
  cart: { itens: Line[]; subtotal: number };
}

/**
 * Opens a new session on each call, so two calls with the same user are two sessions of one user.
 * The raw api is returned too, for tests that need the status or a route by name.
 */
function cartApi(who = 'vendedor') {
  const api = apiAs(t.sim, t.sim.openSession(who));
  return {
    api,
    // Reads the cart afresh from the server, so a test sees what was stored and not what the last
    // change answered.
    cart: async () => (await api.get<CartBody>('/api/mobile/carrinho')).body.cart,
    add: (fields: Record<string, string | number>) => api.post<CartBody & { row_id: string }>('/api/mobile/carrinho/adicionar', fields),
    update: (fields: Record<string, string | number>) => api.post<CartBody>('/api/mobile/carrinho/atualizar', fields),
    remove: (fields: Record<string, string | number> = {}) => api.post<CartBody>('/api/mobile/carrinho/remover', fields),
  };
}

describe('carrinho', () => {
  test('a new cart is empty', async () => {
    const res = await cartApi().api.get('/api/mobile/carrinho');
    expect(res).toEqual({ status: 200, body: { success: true, cart: { itens: [], subtotal: 0 } } });
  });

  test('adding lines, merging a product added again, package sizes and observations', async () => {
    const c = cartApi();
    expect((await c.add({ id_produto: 301, quantidade: 2, observacao: 'moagem fina' })).status).toBe(200);
    await c.add({ id_produto: 501, quantidade: 2 });
    // Same product again, this time without an observation: the quantity grows to 3 in the
    // existing line, and the observation from the first call must stay.
    await c.add({ id_produto: 301, quantidade: 1 });

    const cart = await c.cart();
    expect(cart.itens).toEqual([
      {
        row_id: expect.stringMatching(/^[0-9a-f]{32}$/),
        id_produto: 301,
        nome: 'Café Torrado e Moído Tradicional 500g',
        imagem: 'produtos/cafe-torrado-e-moido-tradicional-500g.png',
        codigo_interno: 'CAF-301',
        preco: 18.9,
        quantidade: 3,
        subtotal: 56.7,
        observacao: 'moagem fina',
      },
      expect.objectContaining({ id_produto: 501, preco: 2.5, quantidade: 2, quantidade_real: 12, subtotal: 30 }),
    ]);
    // toEqual treats an undefined property as missing, so the absence of the key is asserted on
    // its own.
    expect(cart.itens[0]).not.toHaveProperty('quantidade_real');
    expect(cart.subtotal).toBe(86.7);
  });

  test('update changes quantity and observation; remove drops one line; remove without row_id empties', async () => {
    const c = cartApi();
    const a = (await c.add({ id_produto: 102, quantidade: 1 })).body.row_id;
    const b = (await c.add({ id_produto: 502, quantidade: 1 })).body.row_id;

    // The quantity replaces the old one and is not added to it: 1 becomes 4, not 5.
    await c.update({ row_id: a, quantidade: 4, observacao: 'separar' });
    await c.update({ row_id: b, quantidade: 3 });
    let cart = await c.cart();
    // 4 x 8.49 = 33.96 for the plain product; 3 packages of 12 are 36 units, and 36 x 1.20 =
    // 43.20. The sum is 77.16.
    expect(cart.itens.map((l) => [l.id_produto, l.quantidade, l.quantidade_real, l.subtotal, l.observacao])).toEqual([
      [102, 4, undefined, 33.96, 'separar'],
      [502, 3, 36, 43.2, undefined],
    ]);
    expect(cart.subtotal).toBe(77.16);

    await c.remove({ row_id: a });
    cart = await c.cart();
    expect(cart.itens.map((l) => l.row_id)).toEqual([b]);

    // Leaving row_id out means the whole cart, while a blank row_id is refused in the cases
    // further down; the two must not be treated alike.
    expect((await c.remove()).body.cart).toEqual({ itens: [], subtotal: 0 });
    expect(await c.cart()).toEqual({ itens: [], subtotal: 0 });
  });

  test('kit lines use the kit price and name; the kit with an id carries it as id_produto', async () => {
    const c = cartApi();
    await c.add({ id_kit: 1, quantidade: 1 });
    await c.add({ id_kit: 2, quantidade: 2 });
    await c.add({ id_kit: 1, quantidade: 1 });
    const cart = await c.cart();
    // Kit 1 was added twice and merges into one line of 2, so 2 x 49.90 = 99.80. Kit 2 has no id
    // of its own and carries id_produto 0, so lines cannot be matched by id_produto alone.
    expect(cart.itens.map((l) => [l.id_kit, l.id_produto, l.nome, l.preco, l.quantidade, l.subtotal, l.codigo_interno])).toEqual([
      [1, 950, 'Kit Café da Manhã', 49.9, 2, 99.8, 'KIT-001'],
      [2, 0, 'Kit Limpeza Completa', 64.9, 2, 129.8, 'KIT-002'],
    ]);
    // The port changes from run to run, so the absolute address is matched by pattern.
    expect(cart.itens[1].imagem).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/uploads\/kits\//);
  });

  test('each user has a cart of their own', async () => {
    await cartApi('vendedor').add({ id_produto: 101, quantidade: 1 });
    expect((await cartApi('financeiro').cart()).itens).toEqual([]);
    // This is a new session of the first user and still finds the line: the cart belongs to the
    // user, not to the session.
    expect((await cartApi('vendedor').cart()).itens).toHaveLength(1);
  });

  // The message column is typed as a string, yet expect.any(String) fits because its type is any;
  // that case checks only that some message is given.
  test.each<[string, string, Record<string, string | number>, number, string]>([
    ['an unknown product', 'adicionar', { id_produto: 99999, quantidade: 1 }, 404, 'Produto não encontrado'],
    ['an unknown kit', 'adicionar', { id_kit: 9, quantidade: 1 }, 404, 'Kit não encontrado'],
    ['no product at all', 'adicionar', { quantidade: 1 }, 400, 'Informe o produto ou o kit.'],
    ['a zero quantity', 'adicionar', { id_produto: 101, quantidade: 0 }, 400, 'Quantidade inválida.'],
    ['a text quantity', 'adicionar', { id_produto: 101, quantidade: 'dois' }, 400, 'Quantidade inválida.'],
    ['another company', 'adicionar', { id_empresa: 2, id_produto: 101, quantidade: 1 }, 403, expect.any(String)],
    ['an unknown line', 'atualizar', { row_id: 'nao-existe', quantidade: 2 }, 404, 'Item não encontrado no carrinho'],
    ['a blank row_id', 'remover', { row_id: ' ' }, 400, 'Informe o item do carrinho.'],
  ])('%s is refused and the cart stays as it was', async (_case, action, fields, status, message) => {
    const c = cartApi();
    // One known line goes in first, so a refused request that changed, added or removed something
    // shows up in the last comparison.
    await c.add({ id_produto: 101, quantidade: 1 });
    const res = await c.api.post(`/api/mobile/carrinho/${action}`, fields);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ success: false, message });
    expect((await c.cart()).itens.map((l) => [l.id_produto, l.quantidade])).toEqual([[101, 1]]);
  });

  test('without a session nothing is added', async () => {
    const res = await apiAs(t.sim, null).post('/api/mobile/carrinho/adicionar', { id_produto: 101, quantidade: 1 });
    expect(res.status).toBe(401);
    // Looks into the simulator's state, since without a session there is no cart to read: not even
    // an empty one may have been created.
    expect(t.sim.state.carts.size).toBe(0);
  });
});
