/*
 * Checks that reading the product list while it arrives gives the same outcome as reading it
 * whole. The table runs getProducts and streamProducts against one prepared answer and compares
 * results and queries. The last test holds the body back halfway to prove that products are handed
 * over before the answer is complete.
 */
import { setupRecordingServer } from '@/testing/recordingServer';

import type { Product } from './catalogRecords';
import { catalogService } from './catalogService';

const server = setupRecordingServer({ streamBodies: true });
beforeEach(() => server.reset());

const PRODUCTS = '/api/mobile/catalogo/produtos';

describe('the product list read while it arrives', () => {
  // In the first row three products arrive but total_retornado is 0, so both readings must give
  // three products and a total of 0.
  test.each([
    ['total_retornado 0 wins over the count', { total_retornado: 0, produtos: [{ id: 1 }, { id: 2 }, { id: 3 }] }],
    ['no total_retornado: the count', { produtos: [{ id: 1 }, { id: 2 }, null, 'x'] }],
    ['total before the list, as text', { total_retornado: '40', produtos: [{ id: 1, nome: 'Pão', preco: '2.5' }] }],
    ['produtos that is not a list', { produtos: { id: 1 } }],
    ['an empty list', { produtos: [], total_retornado: 0 }],
    ['a body that is not an object', [1, 2]],
  ])('gives what the whole answer gives: %s', async (_name, json) => {
    server.answer('GET', PRODUCTS, { json });
    const whole = await catalogService.getProducts(3, 5, 'arroz', null, 'oferta');
    const seen: number[] = [];
    const streamed = await catalogService.streamProducts(
      3,
      { category: 5, text: 'arroz', kind: 'oferta' },
      { onProducts: (soFar) => void seen.push(soFar.length) },
    );
    expect(streamed).toEqual(whole);
    // With no products onProducts is never called and seen stays empty, hence the condition.
    if (whole.produtos.length > 0) expect(seen.at(-1)).toBe(whole.produtos.length);
    // getProducts is awaited before the stream starts, so its request is recorded first.
    const [first, second] = server.requestsTo('GET', PRODUCTS);
    expect(second.query).toBe(first.query);
  });

  test('hands over the products read so far as they arrive, each read once', async () => {
    // The promise executor runs at once, so release is set before the server can need it.
    let release!: () => void;
    const rest = new Promise<void>((resolve) => (release = resolve));
    server.answer('GET', PRODUCTS, {
      pieces: async (send) => {
        send('{"produtos":[{"id":1,"nome":"A","preco":1},{"id":2,"nome":"B","preco":2},');
        await rest;
        send('{"id":3,"nome":"C","preco":3}],"total_retornado":3}');
        return 'end';
      },
    });
    const snapshots: Product[][] = [];
    const done = catalogService.streamProducts(3, { category: 5 }, {
      onProducts: (soFar) => {
        // The same array grows between calls; without the copy both snapshots would end as [1, 2,
        // 3].
        snapshots.push([...soFar]);
        // The third product is sent only after this call, so a reader that waited for the whole
        // body would never finish.
        if (soFar.length === 2) release();
      },
    });
    const result = await done;
    expect(snapshots.map((list) => list.map((product) => product.id))).toEqual([[1, 2], [1, 2, 3]]);
    expect(result.total).toBe(3);
    // The result's products are the ones handed over, not a second reading of them.
    expect(result.produtos[0]).toBe(snapshots[1][0]);
  });
});
