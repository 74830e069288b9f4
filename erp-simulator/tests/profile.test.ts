/*
 * Exercises the seller profile and the photo upload over HTTP, against one simulator whose clock
 * is fixed so that the monthly sums can be written as numbers. Each test logs in through loginAs
 * and passes the token to perfil or upload, which send it in the X-Session-ID header. The upload
 * tests then follow the photo through its public address, the session answer and the profile, and
 * also look at the simulator's recorded requests and stored assets.
 */
import { Blob } from 'node:buffer';

import { MAX_PHOTO_BYTES } from '../src/modules/auth';
import { solidPng } from '../src/png';
import { FormData, bodyOf, fetch, loginAs, simulatorForFile } from './http';

// 9:30 in São Paulo on a Monday early in the month, so "this month" holds only the two most
// recent days of sales; today's were made 18 and 147 minutes before.
const t = simulatorForFile({ now: () => new Date('2026-03-02T09:30:00-03:00') });

interface Profile {
  success: boolean;
  perfil: Record<string, unknown>;
  resumo_mes: { qtd_vendas: number; total_vendas: number; total_comissao: number };
  resumo_geral: { qtd_vendas: number; total_vendas: number; total_comissao: number };
  ultimas_vendas: { id_venda: number; cliente: string; data: string; hora: string; valor: number; comissao: number }[];
}

/**
 * Expects a 200 before reading the body, so the test without a session calls fetch directly
 * instead.
 */
async function perfil(token: string): Promise<Profile> {
  const res = await fetch(`${t.sim.url}/api/mobile/perfil`, { headers: { 'X-Session-ID': token } });
  expect(res.status).toBe(200);
  return (await bodyOf(res)) as Profile;
}

/**
 * A null token leaves the session header out altogether. Content-Type is not set here, because it
 * has to carry the boundary chosen when the form is encoded.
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
    // Each commission is rounded before adding: 1874.50 gives 65.61, 432.90 gives 15.15 and
    // 2310.00 gives 80.85, together 161.61.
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
    // 2 March: 1874.50 + 432.90; 1 March: 2310.00. Commissions at 3.5%, each rounded to cents.
    expect(body.resumo_mes).toEqual({ qtd_vendas: 3, total_vendas: 4617.4, total_comissao: 161.61 });
    expect(body.resumo_geral.qtd_vendas).toBeGreaterThan(body.resumo_mes.qtd_vendas);
    // The month holds three sales and the list five, so the latest sales reach back past the first
    // of the month.
    expect(body.ultimas_vendas).toHaveLength(5);
    // Newest first. Seconds are cut off; 09:12 and 07:03 are 18 and 147 minutes before the fixed
    // 09:30.
    expect(body.ultimas_vendas.slice(0, 3).map((v) => [v.data, v.hora.slice(0, 5)])).toEqual([
      ['2026-03-02', '09:12'],
      ['2026-03-02', '07:03'],
      ['2026-03-01', '16:27'],
    ]);
  });

  test('the finance user has an empty sales summary', async () => {
    const body = await perfil(await loginAs(t.sim, 'finance'));
    // This user is not a seller: the id is 0, and the summaries below are zeros and an empty list
    // rather than missing keys.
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

    // The image is fetched without a session header, so its address has to work by itself.
    const image = await fetch(body.foto_url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).equals(png)).toBe(true);

    // The same token is used again: the new photo must show in the open session without another
    // login.
    const sessionBody = await (await fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } })).json();
    expect(sessionBody).toMatchObject({ foto_url: body.foto_url });
    expect((await perfil(token)).perfil.foto_url).toBe(body.foto_url);
    // The request log keeps the type the client claimed, image/jpeg, although the stored file was
    // served as image/png above.
    expect(t.sim.requests({ path: '/api/mobile/perfil/foto' })[0].multipart?.files).toEqual([
      { field: 'foto', filename: 'foto-vendedor-1700000000000.jpg', contentType: 'image/jpeg', size: png.length },
    ]);
  });

  // The large file begins with a JPEG signature and is three bytes over MAX_PHOTO_BYTES, so its
  // size is what gets it refused, with 413 instead of 400.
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
    const res = await upload(null, new Blob([solidPng(1, 1, [0, 0, 0])], { type: 'image/png' }));
    expect(res.status).toBe(401);
    // The whole vendedores/ prefix must be empty, so a key left there by another test would fail
    // this too.
    expect([...t.sim.state.assets.keys()].filter((k) => k.startsWith('vendedores/'))).toEqual([]);
  });

  test('a missing upload is a 404', async () => {
    const res = await fetch(`${t.sim.url}/assets/uploads/vendedores/nada.jpg`);
    expect(res.status).toBe(404);
  });
});
