/*
 * Exercises the simulator's seller profile and photo upload over real HTTP, with the clock fixed
 * so that month totals can be predicted. One simulator serves the whole file and is reset before
 * each test, so a confirmed sale or an uploaded photo does not carry over. Tests log in for a
 * session id and send it as X-Session-ID; leaving it out is how the 401 paths are reached. Profile
 * figures are compared with the order endpoints rather than with fixed totals, so the seed data
 * can change without breaking them.
 */
import { Blob } from 'node:buffer';

import { MAX_PHOTO_BYTES } from '../src/modules/auth';
import { solidPng } from '../src/png';
import { FormData, bodyOf, fetch, loginAs, simulatorForFile } from './http';

// 9:30 in São Paulo on a Monday early in the month, so "this month" holds only the most recent
// days of sales.
const t = simulatorForFile({ now: () => new Date('2026-03-02T09:30:00-03:00') });

interface Profile {
  success: boolean;
  perfil: Record<string, unknown>;
  resumo_mes: { qtd_vendas: number; total_vendas: number; total_comissao: number };
  resumo_geral: { qtd_vendas: number; total_vendas: number; total_comissao: number };
  ultimas_vendas: { id_venda: number; cliente: string; data: string; hora: string; valor: number; comissao: number }[];
}

/**
 * Asserts a 200 before parsing, so it suits only logged-in callers; the expired-session test calls
 * fetch directly.
 */
async function perfil(token: string): Promise<Profile> {
  const res = await fetch(`${t.sim.url}/api/mobile/perfil`, { headers: { 'X-Session-ID': token } });
  expect(res.status).toBe(200);
  return (await bodyOf(res)) as Profile;
}

/**
 * A null token sends no session header. Content-Type is left unset because fetch writes the
 * multipart one itself, with the boundary that separates the parts.
 */
function upload(token: string | null, file: Blob, name = 'foto-vendedor-1700000000000.jpg') {
  const data = new FormData();
  data.append('foto', file, name);
  return fetch(`${t.sim.url}/api/mobile/perfil/foto`, {
    method: 'POST',
    headers: token ? { 'X-Session-ID': token } : {},
    body: data,
  });
}

describe('perfil', () => {
  test('the seller profile sums its own sales', async () => {
    const body = await perfil(await loginAs(t.sim, 'seller'));
    expect(body.success).toBe(true);
    expect(body.perfil).toEqual({
      nome: 'Carlos Eduardo Silva',
      titulo: 'Representante Comercial',
      empresa_nome: expect.any(String),
      status: 'Ativo',
      usuario: 'vendedor',
      percentual_comissao: 3.5,
      data_inicio: '2021-03-15',
      foto_url: '',
      id_vendedor: 12,
    });
    expect(body.ultimas_vendas).toHaveLength(5);
    // ISO dates sort as text in calendar order, so the reversed sort is newest first. Sales on the
    // same day may come in either order here.
    expect(body.ultimas_vendas.map((v) => v.data)).toEqual([...body.ultimas_vendas.map((v) => v.data)].sort().reverse());
  });

  test("the seller's sales are the confirmed orders of the order list, before and after a sale is confirmed", async () => {
    const token = await loginAs(t.sim, 'seller');
    const get = async <T>(path: string): Promise<T> =>
      (await bodyOf(await fetch(`${t.sim.url}${path}`, { headers: { 'X-Session-ID': token } }))) as T;
    // Recomputes both summaries from the order list and compares them with the profile. It fetches
    // everything anew on each call, so it can run again after the data changes.
    const expectAgreement = async () => {
      const { pedidos } = await get<{ pedidos: { id: number; status: string; cliente_nome: string; data: string; valor_total: number }[] }>(
        '/api/mobile/pedidos?id_empresa=1',
      );
      // Only these three statuses count as a sale; an order in any other status must stay out of
      // the totals.
      const sales = pedidos.filter((p) => ['Faturado', 'Entregue', 'Finalizado'].includes(p.status));
      // Rounds to cents because adding floats drifts: 0.1 + 0.2 gives 0.30000000000000004, which
      // becomes 0.3. toMatchObject compares numbers exactly.
      const sum = (list: typeof sales) => Math.round(list.reduce((total, p) => total + p.valor_total, 0) * 100) / 100;
      const march = sales.filter((p) => p.data.startsWith('2026-03'));
      const body = await perfil(token);
      expect(body.resumo_geral).toMatchObject({ qtd_vendas: sales.length, total_vendas: sum(sales) });
      expect(body.resumo_mes).toMatchObject({ qtd_vendas: march.length, total_vendas: sum(march) });
      // The rate is the 3.5 percent of the seller's profile: sales of 1000 give 35. One digit of
      // precision accepts a difference below 0.05, which leaves room for rounding.
      expect(body.resumo_geral.total_comissao).toBeCloseTo(sum(sales) * 0.035, 1);
      // The list is newest first, as the latest sales are.
      expect(body.ultimas_vendas.map((v) => [v.id_venda, v.cliente, v.data, v.valor])).toEqual(
        sales.slice(0, 5).map((p) => [p.id, p.cliente_nome, p.data, p.valor_total]),
      );
      // The time of day is checked against each order's own detail answer.
      for (const sale of body.ultimas_vendas) {
        const { pedido } = await get<{ pedido: { hora: string } }>(`/api/mobile/pedido/${sale.id_venda}?id_empresa=1`);
        expect(sale.hora).toBe(pedido.hora);
      }
      return body;
    };

    const before = await expectAgreement();
    // Some sales must fall before March; otherwise a month summary that ignored the date would
    // pass too.
    expect(before.resumo_geral.qtd_vendas).toBeGreaterThan(before.resumo_mes.qtd_vendas);
    // Seller 12 is the id the profile gives for this login, so the new sale lands in the totals
    // being compared.
    const confirmed = await fetch(`${t.sim.url}/__control/confirm-sale`, { method: 'POST', body: JSON.stringify({ id_vendedor: 12 }) });
    expect(confirmed.status).toBe(200);
    const after = await expectAgreement();
    expect(after.resumo_geral.qtd_vendas).toBe(before.resumo_geral.qtd_vendas + 1);
  });

  test('the finance user has an empty sales summary', async () => {
    const body = await perfil(await loginAs(t.sim, 'finance'));
    expect(body.perfil).toMatchObject({ nome: 'Mariana Costa Ribeiro', usuario: 'financeiro', id_vendedor: 0 });
    expect(body.resumo_mes).toEqual({ qtd_vendas: 0, total_vendas: 0, total_comissao: 0 });
    expect(body.ultimas_vendas).toEqual([]);
  });

  test('without a session the answer is an expired session', async () => {
    const res = await fetch(`${t.sim.url}/api/mobile/perfil`);
    expect(res.status).toBe(401);
    expect(await bodyOf(res)).toEqual({
      success: false,
      logged_in: false,
      message: 'Sessão expirada. Faça login novamente.',
    });
  });
});

describe('perfil/foto', () => {
  test('an uploaded photo is served at the returned address and becomes the user photo', async () => {
    const token = await loginAs(t.sim, 'seller');
    const png = solidPng(4, 4, [47, 85, 150], [255, 255, 255]);
    // The claimed type is wrong on purpose: what is stored follows the bytes.
    const res = await upload(token, new Blob([png], { type: 'image/jpeg' }));
    expect(res.status).toBe(200);
    const body = (await bodyOf(res)) as { success: boolean; foto_url: string; message: string };
    expect(body).toEqual({ success: true, foto_url: expect.any(String), message: expect.any(String) });
    expect(body.foto_url.startsWith(`${t.sim.url}/assets/uploads/`)).toBe(true);

    const image = await fetch(body.foto_url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).equals(png)).toBe(true);

    const sessionBody = await (await fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } })).json();
    expect(sessionBody).toMatchObject({ foto_url: body.foto_url });
    expect((await perfil(token)).perfil.foto_url).toBe(body.foto_url);
    // The request log keeps the type the client claimed, image/jpeg, although the same bytes were
    // served as image/png.
    expect(t.sim.requests({ path: '/api/mobile/perfil/foto' })[0].multipart?.files).toEqual([
      { field: 'foto', filename: 'foto-vendedor-1700000000000.jpg', contentType: 'image/jpeg', size: png.length },
    ]);
  });

  // The first column only names the case. The oversized file opens with the JPEG signature, so its
  // size is what gets it refused; it exceeds the limit by those three bytes.
  test.each([
    ['a file that is not an image', new Blob(['<script>alert(1)</script>'], { type: 'image/jpeg' }), 400],
    ['an empty file', new Blob([], { type: 'image/jpeg' }), 400],
    ['a photo above 5 MB', new Blob([Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(MAX_PHOTO_BYTES)])], { type: 'image/jpeg' }), 413],
  ])('%s is refused', async (_case, file, status) => {
    const res = await upload(await loginAs(t.sim, 'seller'), file);
    expect(res.status).toBe(status);
    expect(await bodyOf(res)).toEqual({ success: false, message: expect.any(String) });
  });

  test('without a session nothing is stored', async () => {
    // The image itself is valid, which leaves the missing session as the reason for the refusal.
    const res = await upload(null, new Blob([solidPng(1, 1, [0, 0, 0])], { type: 'image/png' }));
    expect(res.status).toBe(401);
    // Looks into the simulator's state directly, since a 401 alone would not prove that the photo
    // was dropped.
    expect([...t.sim.state.assets.keys()].filter((k) => k.startsWith('vendedores/'))).toEqual([]);
  });

  test('a missing upload is a 404', async () => {
    const res = await fetch(`${t.sim.url}/assets/uploads/vendedores/nada.jpg`);
    expect(res.status).toBe(404);
  });
});
