/*
 * Checks the catalogue routes for categories, product lists, product details and kits, and the
 * control route that seeds a bulk category. Most expectations are exact counts and ids from the
 * seed, so a change in the seed must be carried over here. The seed holds awkward records on
 * purpose, such as missing images, null stock and kits without an id, and the tests pin how each
 * one reaches the client. Requests go through a signed-in helper, while control calls use plain
 * fetch.
 */
import { apiAs, fetch, simulatorForFile } from './http';

const t = simulatorForFile();

/**
 * Optional fields can be absent, and estoque has three forms: a number, null, or no key at all.
 */
interface Product {
  id: number;
  nome: string;
  preco: number;
  preco_anterior?: number;
  em_oferta: boolean;
  destaque: boolean;
  codigo_interno?: string;
  estoque?: number | null;
  imagem_principal?: string;
  imagens?: string[];
  descricao?: string;
  qtd_minima_embalagem?: number;
  id_categoria: number;
}
/**
 * total_retornado counts the records in this page, total those that match before paging.
 */
interface Products {
  success: boolean;
  produtos: Product[];
  total_retornado: number;
  total: number;
}

/**
 * Opens a new session on each call, so it keeps working after a reset, which forgets the earlier
 * ones.
 */
const seller = () => apiAs(t.sim, t.sim.openSession('vendedor'));
/**
 * Asks for 10000 records unless the query says otherwise: the spread comes last, so a por_pagina
 * given by the test wins. It insists on a 200, so tests of refused queries call seller() directly.
 */
const products = async (query: Record<string, string | number>) => {
  const res = await seller().get<Products>('/api/mobile/catalogo/produtos', { por_pagina: 10000, ...query });
  expect(res.status).toBe(200);
  return res.body;
};

describe('categorias', () => {
  test('lists the three pseudo-categories and accented categories, with and without images and counts', async () => {
    const { status, body } = await seller().get<{ categorias: { id: number; nome: string; imagem?: string; total_produtos?: number }[] }>(
      '/api/mobile/catalogo/categorias',
    );
    expect(status).toBe(200);
    const byName = new Map(body.categorias.map((c) => [c.nome, c]));
    // Position matters: the pseudo-categories must come first and in this order.
    expect(body.categorias.slice(0, 3).map((c) => [c.id, c.nome])).toEqual([
      [999999, 'Kits'],
      [999998, 'Ofertas'],
      [999997, 'Destaques'],
    ]);
    // The whole record is compared: this category has a relative image and a count, the next has
    // no image key, and the one after that no count.
    expect(byName.get('Açúcar e Adoçantes')).toEqual({ id: 2, nome: 'Açúcar e Adoçantes', imagem: 'categorias/acucar-e-adocantes.png', total_produtos: 7 });
    expect(byName.get('Laticínios')).toEqual({ id: 4, nome: 'Laticínios', total_produtos: 8 });
    expect(byName.get('Higiene Pessoal')).not.toHaveProperty('total_produtos');
    // An empty category sends a count of 0, which differs from sending no count.
    expect(byName.get('Congelados')?.total_produtos).toBe(0);
    expect(byName.get('Kits')?.total_produtos).toBe(2);
    expect(byName.get('Óleos e Temperos')?.imagem).toBe(`${t.sim.url}/assets/uploads/categorias/oleos-e-temperos.png`);

    // Relative and absolute images are both real files on the simulator.
    for (const address of [`${t.sim.url}/assets/uploads/${byName.get('Bebidas')?.imagem}`, byName.get('Óleos e Temperos')?.imagem ?? '']) {
      // A relative image needs the uploads prefix added by the client, an absolute one is fetched
      // as it stands. If an image went missing from the record, the address would be wrong and the
      // fetch would fail here.
      const image = await fetch(address);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
    }
  });

  // An undefined id_empresa in the query takes away the company the helper otherwise sends, which
  // gives the 400 case.
  test.each([
    ['no session', null, { id_empresa: 1 }, 401],
    ['another company', 'vendedor', { id_empresa: 2 }, 403],
    ['no company', 'vendedor', { id_empresa: undefined }, 400],
  ])('%s is refused', async (_case, who, query, status) => {
    const api = apiAs(t.sim, who ? t.sim.openSession(who) : null);
    const res = await api.get('/api/mobile/catalogo/categorias', query);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('produtos', () => {
  // Each case has a predicate and a count, because neither is enough alone: the predicate catches
  // wrong records, the count catches missing ones. With an empty category the predicate has
  // nothing to test and only the 0 counts.
  test.each<[string, Record<string, string | number>, (p: Product) => boolean, number]>([
    ['a category', { categoria: 2 }, (p) => p.id_categoria === 2, 7],
    ['accent- and case-insensitive text', { q: 'ACUCAR' }, (p) => p.nome.startsWith('Açúcar'), 4],
    ['text inside a category', { categoria: 3, q: 'cha' }, (p) => p.id_categoria === 3 && /chá/i.test(p.nome), 3],
    ['an internal code', { q: 'beb-501' }, (p) => p.id === 501, 1],
    ['offers', { oferta: 1 }, (p) => p.em_oferta, 10],
    ['highlights', { destaque: 1 }, (p) => p.destaque, 9],
    ['offers searched by text', { oferta: 1, q: 'cafe' }, (p) => p.em_oferta && p.id === 301, 1],
    ['the offers pseudo-category as a category', { categoria: 999998 }, (p) => p.em_oferta, 10],
    ['an empty category', { categoria: 9 }, () => false, 0],
  ])('%s', async (_case, query, matches, count) => {
    const body = await products(query);
    expect(body.produtos).toHaveLength(count);
    expect(body.total_retornado).toBe(count);
    expect(body.produtos.every(matches)).toBe(true);
  });

  test('por_pagina and pagina slice the list and total_retornado counts the page', async () => {
    const all = (await products({})).produtos;
    const page2 = await products({ por_pagina: 20, pagina: 2 });
    // Page 2 of 20 is the slice from index 20 up to 40, so pages count from 1. The comparison also
    // needs the same order in both requests.
    expect(page2.produtos.map((p) => p.id)).toEqual(all.slice(20, 40).map((p) => p.id));
    expect(page2).toMatchObject({ total_retornado: 20, total: all.length });
    // A page past the end is an empty list with status 200, not an error.
    expect((await products({ por_pagina: 20, pagina: 99 })).total_retornado).toBe(0);
  });

  test('records carry stock 0, null or absent, both image forms, and the package size', async () => {
    const all = new Map((await products({})).produtos.map((p) => [p.id, p]));
    // Three products cover the three stock forms: 103 has 0, 104 has no key and 110 has null. A
    // client that treats them alike would show a product of unknown stock as sold out.
    expect(all.get(103)).toMatchObject({ estoque: 0, imagem_principal: `${t.sim.url}/assets/uploads/produtos/feijao-preto-tipo-1-1kg.png` });
    expect(all.get(104)).not.toHaveProperty('estoque');
    expect(all.get(104)).not.toHaveProperty('imagem_principal');
    expect(all.get(110)?.estoque).toBeNull();
    // The price is that of one can, not of the package of 6; the cart multiplies by the package
    // size.
    expect(all.get(501)).toMatchObject({ nome: 'Refrigerante Lata 350ml (fardo 6)', preco: 2.5, qtd_minima_embalagem: 6, imagem_principal: 'produtos/refrigerante-lata-350ml-fardo-6.png' });
    expect(all.get(101)).toMatchObject({ preco: 27.9, preco_anterior: 31.5, em_oferta: true });
    // The gallery and texts are for the detail only.
    expect(all.get(101)).not.toHaveProperty('imagens');
  });

  // Bad numbers are refused, not replaced by a default: text, page 0 and a negative page size each
  // give a 400.
  test.each([['categoria', 'doze'], ['pagina', '0'], ['por_pagina', '-5']])('%s=%s is a bad request', async (name, value) => {
    const res = await seller().get('/api/mobile/catalogo/produtos', { [name]: value });
    expect(res.status).toBe(400);
  });
});

describe('produto and kits', () => {
  test('the detail carries the gallery, description and composition', async () => {
    const res = await seller().get<{ produto: Product & { composicao?: string } }>('/api/mobile/catalogo/produto/301');
    expect(res.status).toBe(200);
    expect(res.body.produto).toMatchObject({ id: 301, descricao: expect.any(String), composicao: 'Café torrado e moído.' });
    expect(res.body.produto.imagens).toHaveLength(4);
    // The gallery repeats the main image as its first entry, so a client showing both would show
    // it twice.
    expect(res.body.produto.imagens?.[0]).toBe(res.body.produto.imagem_principal);
    // At least one entry is absolute, so the client must resolve each image on its own.
    expect(res.body.produto.imagens?.some((i) => i.startsWith('http://'))).toBe(true);
  });

  // Ids that cannot exist get the same 404 as an unknown one, not a 400 as in the list's query.
  test.each([['an unknown id', '123456', 404], ['a non-numeric id', 'abc', 404], ['a negative id', '-1', 404]])('%s answers 404', async (_c, id, status) => {
    const res = await seller().get(`/api/mobile/catalogo/produto/${id}`);
    expect(res.status).toBe(status);
  });

  test('kits: one with an id and one without, filtered by text', async () => {
    const all = await seller().get<{ kits: Record<string, unknown>[] }>('/api/mobile/catalogo/kits');
    // The second kit has no id key; id_kit is the one identifier that both kits have.
    expect(all.body.kits.map((k) => [k.id_kit, k.id, k.nome])).toEqual([
      [1, 950, 'Kit Café da Manhã'],
      [2, undefined, 'Kit Limpeza Completa'],
    ]);
    expect(all.body.kits[0]).toMatchObject({ preco: 49.9, preco_anterior: 56.7, em_oferta: true, codigo_interno: 'KIT-001', estoque: 12 });
    expect(all.body.kits[1]).not.toHaveProperty('estoque');
    // Kits follow the same search rule as products: text without accents in lower case finds "Kit
    // Café da Manhã".
    const found = await seller().get<{ kits: { id_kit: number }[] }>('/api/mobile/catalogo/kits', { q: 'cafe da manha' });
    expect(found.body.kits.map((k) => k.id_kit)).toEqual([1]);
  });
});

describe('bulk category', () => {
  // The empty JSON body makes the endpoint use its defaults, which the answer then shows: id 90,
  // its name and 10000 products.
  test('the control endpoint seeds 10 000 products that come back in one request, until the next reset', async () => {
    const seeded = await fetch(`${t.sim.url}/__control/seed-bulk-category`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({}),
    });
    expect(await seeded.json()).toEqual({ success: true, categoria: { id: 90, nome: 'Atacado Mix Completo', total_produtos: 10000 } });

    const body = await products({ categoria: 90 });
    expect(body.total_retornado).toBe(10000);
    // A set drops duplicates, so its size proves that all ids differ; a count alone would accept
    // repeated records.
    expect(new Set(body.produtos.map((p) => p.id)).size).toBe(10000);
    // The bulk products must also include records with no stock and records without an image, so
    // that large lists meet the same edge cases as small ones.
    expect(body.produtos.some((p) => p.estoque === 0) && body.produtos.some((p) => !('imagem_principal' in p))).toBe(true);

    // Seeding the same id again replaces the category instead of adding to it.
    t.sim.seedBulkCategory(20, { id: 90, nome: 'Mix Pequeno' });
    expect((await products({ categoria: 90 })).total_retornado).toBe(20);
    t.sim.reset();
    // Unlike a bulk category given at start, one seeded while running is not restored; its id then
    // simply matches no product.
    expect((await products({ categoria: 90 })).total_retornado).toBe(0);
  });

  // A string is sent raw to give a body that cannot be parsed; the others are valid JSON with
  // values out of range, among them the id of a pseudo-category.
  test.each([{ count: -1 }, { count: 1.5 }, { id: 999998 }, { nome: '' }, 'não é JSON'])('refuses %p', async (input) => {
    const res = await fetch(`${t.sim.url}/__control/seed-bulk-category`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof input === 'string' ? input : JSON.stringify(input),
    });
    expect(res.status).toBe(400);
  });
});
