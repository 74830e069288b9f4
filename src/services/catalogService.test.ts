/*
 * Checks catalogService against a recording server: the exact queries it sends, and how complete,
 * odd or broken answers turn into records. Each test sets the answer for a method and path, calls
 * the service, then looks at the result or the recorded requests. The recordings are cleared
 * before each test, so counts and positions in the list refer to that test alone.
 */
import { ApiError } from '@/api/ApiError';
import { setupRecordingServer } from '@/testing/recordingServer';

import { catalogService } from './catalogService';

const server = setupRecordingServer();
beforeEach(() => server.reset());

const PRODUCTS = '/api/mobile/catalogo/produtos';

describe('product queries', () => {
  // Queries are compared as raw text, so parameter order and encoding count, such as %20 for a
  // space. The search case also covers the swapped arguments: searchProducts takes the text before
  // the category.
  test.each<[string, () => Promise<unknown>, string]>([
    ['nothing optional', () => catalogService.getProducts(3), 'id_empresa=3&por_pagina=10000'],
    ['category 0, empty text, page 1', () => catalogService.getProducts(3, 0, '', 1), 'id_empresa=3&por_pagina=10000'],
    [
      'every parameter, offers',
      () => catalogService.getProducts(3, 12, 'açúcar cristal', 2, 'oferta'),
      'id_empresa=3&por_pagina=10000&categoria=12&q=a%C3%A7%C3%BAcar%20cristal&pagina=2&oferta=1',
    ],
    ['highlights', () => catalogService.getProducts(3, null, null, null, 'destaque'), 'id_empresa=3&por_pagina=10000&destaque=1'],
    ['search', () => catalogService.searchProducts(3, 'arroz', 7, 'oferta'), 'id_empresa=3&por_pagina=10000&categoria=7&q=arroz&oferta=1'],
  ])('%s', async (_name, call, query) => {
    server.answer('GET', PRODUCTS, { json: { produtos: [] } });
    await call();
    expect(server.requestsTo('GET', PRODUCTS).map((r) => r.query)).toEqual([query]);
  });

  // The columns after the body are the number of products read and the expected total. In the
  // second case null and 'x' are dropped from the list, leaving 2 for both.
  test.each([
    ['total_retornado 0 wins over the count', { total_retornado: 0, produtos: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 3, 0],
    ['no total_retornado: the count', { produtos: [{ id: 1 }, { id: 2 }, null, 'x'] }, 2, 2],
    ['total as text', { total_retornado: '40', produtos: [{ id: 1 }] }, 1, 40],
    ['produtos that is not a list', { produtos: { id: 1 } }, 0, 0],
    ['a body that is not an object', [1, 2], 0, 0],
  ])('%s', async (_name, json, count, total) => {
    server.answer('GET', PRODUCTS, { json });
    const result = await catalogService.getProducts(3, 5);
    expect(result.produtos).toHaveLength(count);
    expect(result.total).toBe(total);
  });

  test('records are read with their fallbacks', async () => {
    // Covers loose values: '12,5' becomes 12.5, 1 becomes true, the number 3 becomes '3' and the
    // null image is dropped. The second record has nothing usable and gets the defaults for its
    // required fields.
    server.answer('GET', PRODUCTS, {
      json: { produtos: [{ id: '15', nome: 'Café', preco: '12,5', estoque: null, em_oferta: 1, imagens: ['a.jpg', 3, null] }, { preco: null }] },
    });
    const { produtos } = await catalogService.getProducts(3);
    expect(produtos).toEqual([
      { id: 15, nome: 'Café', preco: 12.5, estoque: null, em_oferta: true, imagens: ['a.jpg', '3'] },
      { id: 0, nome: '', preco: 0 },
    ]);
    // toEqual treats an undefined key like a missing one, so absence is checked separately. It
    // matters because a present estoque, even null, counts as no stock.
    expect('estoque' in produtos[1]).toBe(false);
  });
});

describe('categories, kits and detail', () => {
  test('categories and kits', async () => {
    // The bare 7 is not a record and is skipped, '12' is read as a number, and the empty imagem is
    // left out.
    server.answer('GET', '/api/mobile/catalogo/categorias', {
      json: { categorias: [{ id: 999999, nome: 'Kits' }, { id: 4, nome: 'Açúcar', total_produtos: '12', imagem: '' }, 7] },
    });
    server.answer('GET', '/api/mobile/catalogo/kits', { json: { kits: [{ id_kit: 2, nome: 'Kit Festa', preco: 30 }] } });
    expect(await catalogService.getCategories(3)).toEqual([
      { id: 999999, nome: 'Kits' },
      { id: 4, nome: 'Açúcar', total_produtos: 12 },
    ]);
    expect(await catalogService.getKits(3, '')).toEqual([{ id_kit: 2, nome: 'Kit Festa', preco: 30 }]);
    await catalogService.getKits(3, 'festa');
    // The first kits request has no q although an empty text was passed.
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/mobile/catalogo/categorias?id_empresa=3',
      '/api/mobile/catalogo/kits?id_empresa=3',
      '/api/mobile/catalogo/kits?id_empresa=3&q=festa',
    ]);
    // Comes after the request list is checked, since the call below adds another request. A body
    // without kits must give an empty list.
    server.answer('GET', '/api/mobile/catalogo/kits', { json: {} });
    expect(await catalogService.getKits(3)).toEqual([]);
  });

  // The empty body must give null, not a product filled with defaults such as id 0.
  test.each([
    ['wrapped under produto', { produto: { id: 9, nome: 'Feijão', preco: 8 } }, { id: 9, nome: 'Feijão', preco: 8 }],
    ['the whole body', { id: 9, nome: 'Feijão', preco: 8 }, { id: 9, nome: 'Feijão', preco: 8 }],
    ['an empty body', {}, null],
    ['a body that is not an object', 'erro', null],
  ])('detail %s', async (_name, json, expected) => {
    server.answer('GET', '/api/mobile/catalogo/produto/9', { json });
    expect(await catalogService.getProductDetail(3, '9')).toEqual(expected);
    expect(server.requests[0].query).toBe('id_empresa=3');
  });

  // The id becomes part of the path, so text that would change the path or add a query must be
  // refused, as must negative, fractional and NaN numbers.
  test.each(['9/../../carrinho', '9?x=1', '', ' 9', '-1', 'abc', -1, 1.5, Number.NaN])(
    'detail refuses the id %p before any request',
    async (id) => {
      const failure = await catalogService.getProductDetail(3, id).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      // An ApiError would mean that the failure came from a request; here none may be sent.
      expect(failure).not.toBeInstanceOf(ApiError);
      expect(server.requests).toHaveLength(0);
    },
  );

  test('an error status reaches the caller as an ApiError', async () => {
    server.answer('GET', PRODUCTS, { status: 500, json: { message: 'Falhou' } });
    await expect(catalogService.getProducts(3)).rejects.toMatchObject({ kind: 'http-status', status: 500, body: { message: 'Falhou' } });
  });
});
