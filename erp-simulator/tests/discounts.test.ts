/*
 * Checks which discount tables the simulator reports for a client and a set of products. The
 * helper `check` posts the form under a seller's session, and the tests compare the tables and
 * entries that come back. Having no discount is a normal answer, while an unreadable product list
 * is a bad request.
 */
import { apiAs, simulatorForFile } from './http';

const t = simulatorForFile();

interface Check {
  success: boolean;
  tem_desconto: boolean;
  tabelas: { id_tabela_desconto: number; nome: string; descricao?: string; produtos: { id_produto: number; tipo_desconto: string; valor_desconto: number; nome_produto?: string; imagem?: string }[] }[];
}

/**
 * Values are plain strings or numbers, so the product list travels as JSON text inside the field
 * `produtos` and the server has to parse it.
 */
const check = (fields: Record<string, string | number>) =>
  apiAs(t.sim, t.sim.openSession('vendedor')).post<Check>('/api/mobile/verificar-descontos', fields);

describe('verificar-descontos', () => {
  test('the demo client has a percentage and a fixed table, restricted to the products asked', async () => {
    // Product 301 is asked for twice but may appear only once per table, and 104 is covered by no
    // table, so it must drop out. The same product can sit in two tables: 301 has 15 percent in
    // table 11 and a fixed 2 in table 12.
    const { status, body } = await check({ id_cliente: 1001, produtos: '[301,401,104,301]' });
    expect(status).toBe(200);
    expect(body.tem_desconto).toBe(true);
    expect(body.tabelas.map((tab) => [tab.id_tabela_desconto, tab.nome, tab.produtos.map((p) => [p.id_produto, p.tipo_desconto, p.valor_desconto])])).toEqual([
      [11, 'Cliente Ouro', [[301, 'percentual', 15]]],
      [12, 'Fidelidade Desconto Fixo', [[301, 'valor', 2], [401, 'valor', 0.5]]],
    ]);
    const entry = body.tabelas[0].produtos[0];
    expect(entry.nome_produto).toBe('Café Torrado e Moído Tradicional 500g');
    // The image address is absolute and starts with the address of the simulator that answered.
    expect(entry.imagem).toBe(`${t.sim.url}/assets/uploads/produtos/cafe-torrado-e-moido-tradicional-500g.png`);
  });

  test('a kit with an id is covered by its id', async () => {
    const { body } = await check({ id_cliente: 1001, produtos: '[950]' });
    expect(body.tabelas.map((tab) => tab.produtos.map((p) => [p.id_produto, p.nome_produto]))).toEqual([[[950, 'Kit Café da Manhã']]]);
  });

  // An unknown client and an empty list get the same 200 answer as a client without tables, so a
  // caller can't tell these cases apart.
  test.each([
    ['products no table covers', { id_cliente: 1001, produtos: '[104,105]' }],
    ['a client without tables', { id_cliente: 1002, produtos: '[301]' }],
    ['an unknown client', { id_cliente: 77777, produtos: '[301]' }],
    ['an empty list', { id_cliente: 1001, produtos: '[]' }],
  ])('%s: no discount', async (_case, fields) => {
    const { status, body } = await check(fields);
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, tem_desconto: false, tabelas: [] });
  });

  test.each([['not JSON', '301,401'], ['not a list', '{"id":301}'], ['not ids', '[301,"abc"]'], ['absent', undefined]])(
    'produtos %s is a bad request',
    async (_case, produtos) => {
      // For the absent case the key is left out altogether. That is a 400, whereas the text `[]`
      // is a valid, empty list.
      const { status, body } = await check({ id_cliente: 1001, ...(produtos === undefined ? {} : { produtos }) });
      expect(status).toBe(400);
      expect(body).toEqual({ success: false, message: 'Lista de produtos inválida.' });
    },
  );
});
