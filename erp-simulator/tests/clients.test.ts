/*
 * Exercises the client endpoints of the mobile API over HTTP: lookup by document, name
 * suggestions, detail, update, the seller's own list, order history and purchase analysis.
 * Requests go to the simulator held in `t`, under a session opened for the login `vendedor`. The
 * expected ids, names and counts are those of the seed data, so changing a seeded client or order
 * can break a test here. Writes are checked by reading the client back through the detail endpoint
 * instead of relying on the update's own answer.
 */
import { apiAs, simulatorForFile } from './http';

const t = simulatorForFile();

type Client = Record<string, unknown> & { id_cliente: number; nome_exibicao: string };
/**
 * A function, so that `t.sim` is read only while a test runs. Each call also opens a session, so
 * an update and the read that follows it go through separate sessions, and the saved value has to
 * live in the simulator's state.
 */
const api = () => apiAs(t.sim, t.sim.openSession('vendedor'));

describe('cliente-documento', () => {
  // Documents are sent as bare digits whatever form the record stores: the first client is stored
  // as 384.920.571-14 and found by 38492057114. The last row pins the fallback of the display
  // name, which is the full company name when there is no trade name.
  test.each([
    ['the digits of a formatted CPF', '38492057114', 1001, 'Ana Paula Ferreira'],
    ['a CPF stored without punctuation', '16745320835', 1002, 'José Carlos Almeida'],
    ['a CNPJ', '12847395000141', 1005, 'Mercado Bom Preço'],
    ['a company without a trade name', '36702914000141', 1012, 'Tempero Caseiro Restaurante Ltda.'],
  ])('finds a client by %s', async (_case, documento, id, nome) => {
    const { body } = await api().post<{ found: boolean; cliente: Client }>('/api/mobile/cliente-documento', { documento });
    expect(body.found).toBe(true);
    expect(body.cliente).toMatchObject({ id_cliente: id, nome_exibicao: nome });
  });

  test('the demo client carries every key of the client record', async () => {
    const { body } = await api().post<{ cliente: Client }>('/api/mobile/cliente-documento', { documento: '38492057114' });
    // `toEqual` makes this the full contract of the record: an extra key fails as well as a
    // missing one. Fields that don't apply to a person, such as `cnpj` and `fantasia`, are sent as
    // empty strings and not left out.
    expect(body.cliente).toEqual({
      id_cliente: 1001,
      tipo: 1,
      nome: 'Ana Paula Ferreira',
      nome_exibicao: 'Ana Paula Ferreira',
      razao_social: '',
      fantasia: '',
      documento: '384.920.571-14',
      cpf: '38492057114',
      cnpj: '',
      celular_1: '(11) 98765-4321',
      celular_2: '(11) 3456-7890',
      email: 'ana.ferreira@email.com.br',
      cep: '04567-020',
      logradouro: 'Rua das Acácias',
      numero: '245',
      complemento: 'Apto 32',
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      uf: 'SP',
      observacao: expect.any(String),
      id_prazo_pagamento: 2,
    });
  });

  // The short row holds the first seven digits of client 1001's CPF, so it shows that this lookup
  // needs the whole document and doesn't match by prefix.
  test.each([['an unknown CPF', '52998224725'], ['the registry-only CNPJ', '45219687000199'], ['too few digits', '3849205']])(
    '%s is not found',
    async (_case, documento) => {
      const { status, body } = await api().post('/api/mobile/cliente-documento', { documento });
      // Not finding anyone is an ordinary answer, not an error: status 200 with `success` true.
      // Callers must look at `found`, because the `cliente` key is absent.
      expect(status).toBe(200);
      expect(body).toMatchObject({ success: true, found: false });
      expect(body).not.toHaveProperty('cliente');
    },
  );
});

describe('sugerir-clientes', () => {
  // Matching ignores accents and case ("joao pedro" finds João Pedro Silva) and the punctuation of
  // a document: 128.473 becomes 128473, which starts the CNPJ 12847395000141 of client 1005. Blank
  // text gives an empty list, not the whole client base.
  test.each([
    ['one name, without accents', 'joao pedro', [1004]],
    ['a trade name', 'Bom Preço', [1005]],
    ['a word in several names', 'silva', [1004, 1009]],
    ['part of a document', '128.473', [1005]],
    ['nothing', 'zzz', []],
    ['a blank text', '   ', []],
  ])('%s', async (_case, termo, ids) => {
    const { body } = await api().post<{ clientes: Client[] }>('/api/mobile/sugerir-clientes', { termo });
    // Comparing arrays checks the order too, so 1004 has to come before 1009 for "silva".
    expect(body.clientes.map((c) => c.id_cliente)).toEqual(ids);
  });
});

describe('cliente detail, update and lists', () => {
  test('update saves the fields sent and leaves the others', async () => {
    // An empty string is a value to save, unlike a key left out: `celular_2` must read back empty,
    // while `logradouro`, which is not sent, must keep its seeded street. The spaces around
    // `observacao` are there to show that the text is stored untrimmed.
    const res = await api().post('/api/mobile/cliente/1008/atualizar', {
      nome: 'Jorge Batista',
      celular_1: '(11) 98111-0000',
      celular_2: '',
      email: 'novo@supersaojorge.com.br',
      cep: '09750-001',
      observacao: '  Receber só à tarde.  ',
      razao_social: 'Supermercado São Jorge Ltda.',
      fantasia: 'São Jorge Supermercados',
    });
    expect(res.body).toMatchObject({ success: true, message: expect.any(String) });
    const { body } = await api().get<{ cliente: Client }>('/api/mobile/cliente/1008');
    // The display name follows the new trade name, not the contact name "Jorge Batista" or the
    // company name that were sent along with it.
    expect(body.cliente).toMatchObject({
      celular_1: '(11) 98111-0000',
      celular_2: '',
      email: 'novo@supersaojorge.com.br',
      nome_exibicao: 'São Jorge Supermercados',
      observacao: '  Receber só à tarde.  ',
      logradouro: 'Avenida Kennedy',
    });
  });

  // After the two mobile rows, each row sends a valid mobile, so the refusal can only come from
  // the field being tested. A mobile made of spaces counts as blank and gets a different message
  // from one that is too short.
  test.each([
    ['a blank mobile', { celular_1: '  ' }, 'Informe o celular do cliente.'],
    ['a short mobile', { celular_1: '9876' }, 'Celular inválido. Informe o DDD e o número.'],
    ['a blank name of a person', { nome: '', celular_1: '11999990000' }, 'Informe o nome do cliente.'],
    ['a bad e-mail', { celular_1: '11999990000', email: 'ana@' }, 'E-mail inválido.'],
    ['a bad CEP', { celular_1: '11999990000', cep: '0456' }, 'CEP inválido. Informe os 8 dígitos.'],
  ])('%s is refused with a message and nothing changes', async (_case, fields, message) => {
    const res = await api().post('/api/mobile/cliente/1001/atualizar', fields);
    // A validation refusal is a 200 with `success` false. The exact comparison also pins the
    // message and rules out further keys in the body.
    expect(res).toEqual({ status: 200, body: { success: false, message } });
    const { body } = await api().get<{ cliente: Client }>('/api/mobile/cliente/1001');
    // Guards against a partial save: three rows carry the valid mobile 11999990000 next to the bad
    // field, and the seeded number must still be there. Validation therefore has to finish before
    // anything is written.
    expect(body.cliente).toMatchObject({ nome: 'Ana Paula Ferreira', celular_1: '(11) 98765-4321', email: 'ana.ferreira@email.com.br' });
  });

  // Ids must be numeric as a whole. The row with `1001x` would reach client 1001 if the id were
  // read with `parseInt`, which stops at the first character that is not a digit.
  test.each([
    ['GET', '/api/mobile/cliente/99999'],
    ['GET', '/api/mobile/cliente/abc'],
    ['POST', '/api/mobile/cliente/99999/atualizar'],
    ['GET', '/api/mobile/cliente/1001x/historico'],
  ])('%s %s is 404', async (method, path) => {
    // The POST sends a valid mobile so that the body gives no reason for a refusal, and the 404
    // can only come from the unknown id.
    const res = method === 'GET' ? await api().get(path) : await api().post(path, { celular_1: '11999990000' });
    expect(res.status).toBe(404);
  });

  test("my clients leaves out another seller's client, who is still found by document", async () => {
    const { body } = await api().get<{ clientes: Client[] }>('/api/mobile/meus-clientes');
    const ids = body.clientes.map((c) => c.id_cliente);
    // The count is exact, so adding a seeded client to this seller's list means changing the
    // number here.
    expect(ids).toHaveLength(16);
    expect(ids).not.toContain(1014);
    const found = await api().post<{ found: boolean }>('/api/mobile/cliente-documento', { documento: '11593248000120' });
    expect(found.body.found).toBe(true);
  });

  // Sparse clients that a screen must cope with. Missing data arrives as empty strings, and a
  // landline sits in `celular_2` while `celular_1` stays empty. Only the listed fields are
  // compared.
  test.each([
    ['no contact and no address', 1015, { nome: 'Raimundo Nonato Costa', celular_1: '', celular_2: '', email: '', logradouro: '', bairro: '', cep: '' }],
    ['a mobile number and only the CEP', 1016, { celular_1: '(19) 98234-5566', email: '', logradouro: '', bairro: '', cep: '13015-100' }],
    ['a company reached only on its landline', 1017, { tipo: 2, fantasia: '', nome_exibicao: 'Comercial Três Irmãos Ltda.', celular_1: '', celular_2: '(11) 3322-1100', logradouro: 'Estrada do Campo Limpo', numero: '' }],
    ['a name with accents', 1004, { nome_exibicao: 'João Pedro Silva' }],
  ])('my clients include one with %s', async (_case, id, fields) => {
    const { body } = await api().get<{ clientes: Client[] }>('/api/mobile/meus-clientes');
    // If the client is not in the list, `find` gives undefined and the matcher fails, so this line
    // checks presence as well as content.
    expect(body.clientes.find((c) => c.id_cliente === id)).toMatchObject(fields);
  });

  test('history lists the orders newest first and totals what was not cancelled', async () => {
    const { body } = await api().get<{ historico: { id: number; status: string; valor_total: number; qtd_itens: number; hora: string }[]; total_pedidos: number; total_gasto: number }>(
      '/api/mobile/cliente/1003/historico',
    );
    expect(body.historico.map((h) => [h.id, h.status])).toEqual([
      [4103, 'Cancelado'],
      [4041, 'Cancelado'],
    ]);
    // Cancelled orders count in `total_pedidos` but add nothing to `total_gasto`: two cancelled
    // orders give 2 and 0.
    expect(body).toMatchObject({ total_pedidos: 2, total_gasto: 0 });

    const demo = await api().get<{ historico: { valor_total: number }[]; total_gasto: number }>('/api/mobile/cliente/1001/historico');
    // The sum ignores the status of the orders, so it equals `total_gasto` only while client 1001
    // has no cancelled order with a value. The comparison allows for floating-point error below
    // half a cent.
    expect(demo.body.total_gasto).toBeCloseTo(demo.body.historico.reduce((s, h) => s + h.valor_total, 0), 2);
  });

  test('the client with an accented name has a history and an analysis to show', async () => {
    const history = await api().get<{ historico: { id: number; status: string }[]; total_pedidos: number; total_gasto: number }>(
      '/api/mobile/cliente/1004/historico',
    );
    expect(history.body.historico.map((h) => [h.id, h.status])).toEqual([
      [4086, 'Aprovado'],
      [4044, 'Entregue'],
    ]);
    expect(history.body.total_pedidos).toBe(2);
    expect(history.body.total_gasto).toBeGreaterThan(0);

    const analysis = await api().get<{ produtos: { id_produto: number; qtd_pedidos: number }[]; categorias: { valor_total: number }[] }>(
      '/api/mobile/cliente/1004/analise',
    );
    expect(analysis.body.categorias.length).toBeGreaterThan(2);
    // Product 108 has to appear in both of the client's orders, so removing it from either one in
    // the seed breaks this expectation.
    expect(analysis.body.produtos.find((p) => p.id_produto === 108)?.qtd_pedidos).toBe(2);
  });

  test('analysis ranks products and categories by amount bought', async () => {
    const { body } = await api().get<{ produtos: { id_produto: number; valor_total: number; qtd_pedidos: number }[]; categorias: { nome: string; valor_total: number }[] }>(
      '/api/mobile/cliente/1008/analise',
    );
    const amounts = body.produtos.map((p) => p.valor_total);
    // The copy matters: `sort` works in place, so sorting `amounts` itself would compare the array
    // with itself and pass whatever the order was.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(body.produtos.find((p) => p.id_produto === 504)?.qtd_pedidos).toBe(2);
    expect(body.categorias[0].nome).toBe('Bebidas');
  });
});
