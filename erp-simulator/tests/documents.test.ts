/*
 * Checks the PDF writer on its own and the documents it produces through the HTTP routes, then the
 * public company registry. Each PDF is read back in two ways: pdfProblems lists structural faults,
 * so an empty list is the pass, and pdfText gives the text to look for. The downloads use a
 * session opened directly on the simulator, while the registry answers without one.
 */
import { buildPdf } from '../src/pdf';
import { apiAs, fetch, simulatorForFile } from './http';
import { pdfProblems, pdfText } from './pdfCheck';

const t = simulatorForFile();

async function download(path: string, token: string | null) {
  // A null token sends no session header at all, which is what the 401 case needs.
  const res = await fetch(`${t.sim.url}${path}`, { headers: token ? { 'X-Session-ID': token } : {} });
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('the PDF writer', () => {
  test('escapes brackets and backslashes, writes accents in WinAnsi and keeps the cross-references right', () => {
    const pdf = buildPdf([{ text: 'Café (moído) \\ 100% — R$ 1.234,50' }, { text: 'Ação', bold: true, size: 16, gap: 4 }], 'Título');
    expect(pdfProblems(pdf)).toEqual([]);
    // Looks at the raw bytes: in WinAnsi é is the single byte E9 and the long dash is 97. Brackets
    // and backslashes are escaped because they delimit or escape text inside a PDF string.
    expect(pdf.includes(Buffer.from('(Caf\xe9 \\(mo\xeddo\\) \\\\ 100% \x97 R$ 1.234,50) Tj', 'latin1'))).toBe(true);
    expect(pdfText(pdf)).toBe('Café (moído) \\ 100% — R$ 1.234,50\nAção');
    expect(pdf.includes(Buffer.from('/Title (T\xedtulo)', 'latin1'))).toBe(true);
  });

  test('a page never overflows: extra lines are left out', () => {
    // Far more lines than one page holds, so the last one must be missing while the file stays
    // well formed.
    const lines = Array.from({ length: 200 }, (_, i) => ({ text: `linha ${i}` }));
    const pdf = buildPdf(lines);
    expect(pdfProblems(pdf)).toEqual([]);
    expect(pdfText(pdf)).not.toContain('linha 199');
  });
});

describe('document PDFs', () => {
  // The number printed in a document need not be the id in its path: consignment 57 prints 3057,
  // yet its file name keeps 57. Printed numbers are padded to six digits, so 4097 becomes 004097.
  test.each([
    ['/api/mobile/pedido/4097/pdf', 'pedido_4097.pdf', ['Pedido Nº 004097', 'Cliente: Ana Paula Ferreira', 'Total: R$ 87,19']],
    ['/api/mobile/orcamento/816/pdf', 'orcamento_816.pdf', ['Orçamento Nº 000816', 'Cliente: Ana Paula Ferreira']],
    ['/api/mobile/consignada/57/pdf', 'consignada_57.pdf', ['Venda Consignada Nº 3057', 'Cliente: Auto Posto Estrela do Sul']],
  ])('%s is a valid PDF of the document', async (path, file, texts) => {
    const { res, bytes } = await download(path, t.sim.openSession('vendedor'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`inline; filename="${file}"`);
    expect(pdfProblems(bytes)).toEqual([]);
    const text = pdfText(bytes);
    for (const line of texts) expect(text).toContain(line);
  });

  test.each([
    ['an order', '/api/mobile/pedido/4097'],
    ['a quote', '/api/mobile/orcamento/816'],
  ])('%s PDF carries the day and the time of day of its record', async (_case, path) => {
    const token = t.sim.openSession('vendedor');
    const detail = await apiAs(t.sim, token).get<Record<string, { data: string; hora: string }>>(path);
    // The detail answer wraps its record under a key that differs between orders and quotes, so
    // the record is found by its shape: the first object that has an hora.
    const record = Object.values(detail.body).find((value) => typeof value === 'object' && value !== null && 'hora' in value);
    expect(record?.hora).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    const { bytes } = await download(`${path}/pdf`, token);
    const [year, month, day] = record!.data.split('-');
    // The stored date 2026-05-14 would print as 14/05/2026, and the time loses its seconds.
    expect(pdfText(bytes)).toContain(`Data: ${day}/${month}/${year} às ${record!.hora.slice(0, 5)}`);
  });

  test('a document finalised in the app has its PDF with its lines', async () => {
    const api = apiAs(t.sim, t.sim.openSession('vendedor'));
    // Two packages of 6 are added, so the PDF line must count 12 units: 12 times 2,50 gives 30,00.
    await api.post('/api/mobile/carrinho/adicionar', { id_produto: 501, quantidade: 2 });
    const done = await api.post<{ id_orcamento: number }>('/api/mobile/finalizar', {
      id_cliente_existente: 1004, cliente_nome: 'João Pedro Silva', tipo_pedido: 'retirada', tipo_operacao: 'orcamento',
    });
    // The download runs under a new session of the same user, so the document must outlive the
    // session that made it.
    const { bytes } = await download(`/api/mobile/orcamento/${done.body.id_orcamento}/pdf`, t.sim.openSession('vendedor'));
    expect(pdfProblems(bytes)).toEqual([]);
    expect(pdfText(bytes)).toContain('12 x Refrigerante Lata 350ml (fardo 6) — R$ 2,50 = R$ 30,00');
  });

  // The encoded slash keeps ..%2F4097 a single path segment, so it must be refused as an id and
  // not resolved to order 4097.
  test.each([
    ['an unknown order', '/api/mobile/pedido/1/pdf', 'vendedor', 404],
    ['an unknown consignment', '/api/mobile/consignada/999/pdf', 'vendedor', 404],
    ['an id that is not a number', '/api/mobile/pedido/..%2F4097/pdf', 'vendedor', 404],
    ['no session', '/api/mobile/pedido/4097/pdf', null, 401],
  ])('%s answers %s in JSON', async (_case, path, who, status) => {
    const { res, bytes } = await download(path, who ? t.sim.openSession(who) : null);
    expect(res.status).toBe(status);
    // The errors come back as JSON, although the route otherwise answers with a PDF.
    expect(JSON.parse(bytes.toString('utf8'))).toMatchObject({ success: false });
  });
});

describe('CNPJ registry', () => {
  // Both path forms lead to the same record.
  test.each(['/cnpj/api/cnpj/v1/45219687000199', '/cnpj/45219687000199'])('%s answers the company without a session', async (path) => {
    const res = await fetch(`${t.sim.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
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
    });
    // Confirms from the log that the request carried no session header.
    expect(t.sim.requests({ path })[0].headers['x-session-id']).toBeUndefined();
  });

  test.each([
    ['an unknown CNPJ', '/cnpj/api/cnpj/v1/12345678000195', 404, true],
    ['fewer digits', '/cnpj/api/cnpj/v1/4521968700019', 404, false],
    ['punctuation', '/cnpj/45.219.687%2F0001-99', 404, false],
  ])('%s answers 404', async (_case, path, status, registryAnswer) => {
    const res = await fetch(`${t.sim.url}${path}`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { message: string };
    // Fourteen digits reach the registry, which names the unknown number. A shorter number or one
    // with punctuation does not match the route, so the general 404 answers instead.
    expect(body.message).toBe(registryAnswer ? 'CNPJ 12345678000195 não encontrado.' : 'Rota não encontrada');
  });
});
