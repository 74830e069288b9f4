/*
 * Covers the positions sellers report and the control call that confirms a sale for a given
 * seller. Positions are posted as form fields through the API and read back through a control
 * endpoint, which needs no session, so what was stored is checked apart from the answer to the
 * post. The clock is fixed, which makes the time of receipt predictable.
 */
import { apiAs, fetch, simulatorForFile } from './http';

const t = simulatorForFile({ now: () => new Date('2026-05-14T09:30:00-03:00') });

const positions = async (query = '') =>
  ((await (await fetch(`${t.sim.url}/__control/locations${query}`)).json()) as { localizacoes: unknown[] }).localizacoes;

describe('localizacao', () => {
  test('records each position for the session seller, accuracy only when sent', async () => {
    const seller = apiAs(t.sim, t.sim.openSession('vendedor'));
    expect((await seller.post('/api/mobile/localizacao', { id_empresa: undefined, latitude: '-23.5505', longitude: '-46.6333', accuracy: '12.5' })).status).toBe(200);
    expect((await seller.post('/api/mobile/localizacao', { id_empresa: undefined, latitude: '-22.9', longitude: '-43.2' })).status).toBe(200);

    // Neither id was sent: both come from the session. The coordinates arrive as text and are
    // stored as numbers, in order of arrival, and 9:30 at UTC-3 is recorded as 12:30 UTC.
    expect(await positions('?id_vendedor=12')).toEqual([
      { id_login: 7, id_vendedor: 12, latitude: -23.5505, longitude: -46.6333, accuracy: 12.5, recebido_em: '2026-05-14T12:30:00.000Z' },
      { id_login: 7, id_vendedor: 12, latitude: -22.9, longitude: -43.2, recebido_em: '2026-05-14T12:30:00.000Z' },
    ]);
    expect(await positions('?id_vendedor=99')).toEqual([]);
  });

  // Each row has one defect. A latitude of 91 is past the limit of 90, and a decimal comma is
  // refused, not read as 1.5.
  test.each([
    ['no session', null, { latitude: '1', longitude: '2' }, 401],
    ['latitude out of range', 'vendedor', { latitude: '91', longitude: '2' }, 400],
    ['longitude not a number', 'vendedor', { latitude: '1', longitude: 'abc' }, 400],
    ['comma decimal', 'vendedor', { latitude: '1,5', longitude: '2' }, 400],
    ['negative accuracy', 'vendedor', { latitude: '1', longitude: '2', accuracy: '-3' }, 400],
  ])('%s is refused and nothing is recorded', async (_case, who, fields, status) => {
    const client = apiAs(t.sim, who ? t.sim.openSession(who) : null);
    expect((await client.post('/api/mobile/localizacao', { id_empresa: undefined, ...fields })).status).toBe(status);
    // Read without a seller filter, so a position stored under any seller would show up.
    expect(await positions()).toEqual([]);
  });
});

describe('confirm-sale for one seller', () => {
  test('takes the newest waiting order of that seller, and refuses a bad id', async () => {
    // No order id is given, so the simulator picks the order. A well-formed seller id without a
    // waiting order gives 404, and one that is not a number gives 400.
    const answer = await fetch(`${t.sim.url}/__control/confirm-sale`, { method: 'POST', body: JSON.stringify({ id_vendedor: 12 }) });
    const { notificacao } = (await answer.json()) as { notificacao: { id_vendedor: number } };
    expect(notificacao.id_vendedor).toBe(12);
    const none = await fetch(`${t.sim.url}/__control/confirm-sale`, { method: 'POST', body: JSON.stringify({ id_vendedor: 424242 }) });
    expect(none.status).toBe(404);
    const bad = await fetch(`${t.sim.url}/__control/confirm-sale`, { method: 'POST', body: JSON.stringify({ id_vendedor: 'x' }) });
    expect(bad.status).toBe(400);
  });
});
