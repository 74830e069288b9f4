/*
 * Checks that the seed and the simulator's clock agree on what "now" and "today" mean in São
 * Paulo, whatever zone the machine is in. The first part builds states directly with createState
 * and compares their stamps with the given moment, here and in child processes. The rest covers
 * the conversions between wall time and instants, then drives a running simulator through its
 * clock endpoint, where setting the clock also rebuilds the state.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addDays, atWallTime, parseClockStart, wallTime } from '../src/clock';
import { createState, type SimState } from '../src/state';
import { apiAs, fetch, simulatorForFile } from './http';

/** Every date-time the seed holds, as "YYYY-MM-DD HH:MM:SS" on the ERP's clock, with where it is. */
function seededMoments(state: SimState): [where: string, stamp: string][] {
  // The fields are zero-padded and run from year to second, so comparing the joined strings as
  // text also compares them in time. A new kind of dated record has to be added here, or the tests
  // for future dates will not see it.
  const docs = state.documents;
  const out: [string, string][] = [];
  for (const d of [...docs.pedidos, ...docs.orcamentos, ...docs.consignados]) out.push([`${d.kind} ${d.id}`, `${d.data} ${d.hora}`]);
  for (const n of docs.notificacoes) {
    out.push([`notification ${n.id}`, `${n.data} ${n.hora}`], [`notification ${n.id} cursor`, n.updated_at]);
  }
  for (const [id, profile] of state.profiles) {
    // A profile holds only a date, so it is taken as the start of that day; a start date of today
    // then still passes.
    out.push([`start of login ${id}`, `${profile.data_inicio} 00:00:00`]);
  }
  return out;
}

const stamp = (at: Date) => {
  const { date, time } = wallTime(at);
  return `${date} ${time}`;
};

// Shortly after midnight, noon, shortly before midnight; the first of a month too.
const CLOCKS = ['2026-05-14T00:05:00-03:00', '2026-05-14T12:00:00-03:00', '2026-05-14T23:55:00-03:00', '2026-03-01T00:05:00-03:00'];

describe('the seed', () => {
  test.each(CLOCKS)("at %s nothing is later than the clock, and today is the ERP's today", (iso) => {
    const now = new Date(iso);
    const state = createState(now);
    const clock = stamp(now);
    // Keeps the place along with the stamp, so a failure names the record that lies in the future.
    const future = seededMoments(state).filter(([, s]) => s > clock);
    expect(future).toEqual([]);

    // "Today" is São Paulo's calendar day; today's documents were made minutes ago, so just
    // after midnight they fall on the day before.
    const today = iso.slice(0, 10);
    expect(wallTime(now).date).toBe(today);
    const newest = state.documents.pedidos[0];
    expect(newest.id).toBe(4101);
    // At 00:05 the newest order falls on the previous day: 2026-05-14 gives 2026-05-13, and
    // 2026-03-01 gives 2026-02-28, across the month's end.
    expect(newest.data).toBe(iso.includes('T00:05') ? addDays(today, -1) : today);
    // The list stays newest first: a document of "today" never sorts before an older one.
    const keys = state.documents.pedidos.map((p) => `${p.data} ${p.hora}`);
    // Sorts a copy because sort works in place and would otherwise change the very list under
    // test.
    expect(keys).toEqual([...keys].sort().reverse());
  });

  // Jest's process.env does not reach the runtime's zone, so other machine zones run in a child
  // process; the seed must come out the same as here, to the second.
  test.each(['UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Honolulu'])('is the same on a machine in %s', (zone) => {
    // The lines in single quotes are left alone here, so their inner template strings are
    // evaluated by the child. Only CLOCKS is filled in now, as JSON.
    const script = [
      "const { createState } = require('./erp-simulator/src/state.ts');",
      `const clocks = ${JSON.stringify(CLOCKS)};`,
      'const out = clocks.map((iso) => { const d = createState(new Date(iso)).documents;',
      '  return [new Date(2024, 4, 10).getTimezoneOffset(), ...[...d.pedidos, ...d.orcamentos, ...d.notificacoes].map((x) => `${x.data} ${x.hora}`)]; });',
      'process.stdout.write(JSON.stringify(out));',
    ].join('\n');
    // TZ is set before the child starts, and the working directory is two levels up so that the
    // script's ./erp-simulator path resolves. A child that exits with an error makes execFileSync
    // throw, which fails the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const there = JSON.parse(output) as [number, ...string[]][];
    const here = CLOCKS.map((iso) => {
      const d = createState(new Date(iso)).documents;
      return [...d.pedidos, ...d.orcamentos, ...d.notificacoes].map((x) => `${x.data} ${x.hora}`);
    });
    // An offset of 180 minutes is São Paulo's. Seeing a different one proves that the child really
    // ran in another zone; otherwise an ignored TZ could let the comparison below pass on a
    // machine set to São Paulo.
    expect(there.map(([offset]) => offset === 180)).toEqual(CLOCKS.map(() => false));
    // The offset leads each row, so it is stripped before the stamps are compared.
    expect(there.map(([, ...stamps]) => stamps)).toEqual(here);
  });
});

describe('the ERP clock', () => {
  test.each([
    ['2026-05-14T02:30:00Z', { date: '2026-05-13', time: '23:30:00' }],
    ['2026-05-14T03:00:00Z', { date: '2026-05-14', time: '00:00:00' }],
    ['2026-12-31T23:59:59-03:00', { date: '2026-12-31', time: '23:59:59' }],
  ])('%s is %p in São Paulo', (iso, wall) => {
    // 02:30 UTC is three hours ahead of São Paulo, so it reads 23:30 on the day before. The next
    // line goes the other way and must reach the same instant.
    expect(wallTime(new Date(iso))).toEqual(wall);
    expect(atWallTime(wall.date, wall.time).toISOString()).toBe(new Date(iso).toISOString());
  });

  test.each([
    ['00:05', '2026-05-14T03:05:00.000Z'],
    ['23:55:30', '2026-05-15T02:55:30.000Z'],
    ['2026-05-14T00:05:00-03:00', '2026-05-14T03:05:00.000Z'],
    ['2026-05-14T00:05Z', '2026-05-14T00:05:00.000Z'],
  ])('start %p is %s', (text, iso) => {
    // 21:00 in São Paulo on 14 May is already the 15th in UTC: the day is the ERP's.
    expect(parseClockStart(text, new Date('2026-05-15T00:00:00Z'))?.toISOString()).toBe(iso);
  });

  // A bare time needs two-digit hours, a full date-time needs its zone, and 30 February is well
  // formed but not a real day.
  test.each(['', '24:00', '7:00', '00:60', '2026-05-14T00:05', '2026-05-14', 'amanhã', '2026-02-30T00:05:00Z'])('start %p is refused', (text) => {
    expect(parseClockStart(text)).toBeNull();
  });
});

describe('setting the clock of a running simulator', () => {
  // A simulator of its own, started at a fixed noon, so these tests do not depend on the real
  // date.
  const t = simulatorForFile({ clock: new Date('2026-05-14T12:00:00-03:00') });
  const control = (method: string, body?: unknown) =>
    fetch(`${t.sim.url}/__control/clock`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));

  test('the clock starts where it was told and runs on; a document made now is dated by it and listed first', async () => {
    const before = (await control('GET')).body;
    expect(before).toMatchObject({ success: true, data: '2026-05-14', fuso: 'America/Sao_Paulo' });
    // The clock keeps running after the start, so the time is checked against a window of one
    // minute.
    expect(String(before.hora) >= '12:00:00' && String(before.hora) < '12:01:00').toBe(true);

    // A time without a date keeps the ERP's current day, which is still 14 May.
    const set = await control('POST', { at: '00:05' });
    expect(set.body).toMatchObject({ data: '2026-05-14', hora: expect.stringMatching(/^00:05:/) });

    // Opened after the clock is set, since the reseed starts with an empty session map and would
    // drop an earlier token.
    const api = apiAs(t.sim, t.sim.openSession('vendedor'));
    await api.post('/api/mobile/carrinho/adicionar', { id_produto: 301, quantidade: 1 });
    const made = await api.post<{ id_pedido: number }>('/api/mobile/finalizar', {
      id_cliente_existente: 1001,
      cliente_nome: 'Ana Paula Ferreira',
      tipo_pedido: 'retirada',
      tipo_operacao: 'pedido',
      forma_pagamento: 'pix',
    });
    const list = await api.get<{ pedidos: { id: number; data: string }[] }>('/api/mobile/pedidos');
    expect(list.body.pedidos[0]).toMatchObject({ id: made.body.id_pedido, data: '2026-05-14' });
    // Setting the clock reseeded: the seed's "today" now lies on the day before.
    expect(list.body.pedidos.find((p) => p.id === 4101)?.data).toBe('2026-05-13');
  });

  test('a clock set back reseeds, so no seeded document is left in its future', async () => {
    await control('POST', { at: '2026-01-02T00:05:00-03:00' });
    // Read after the change, because both the clock and the state are the new ones by then.
    const clock = stamp(t.sim.now());
    expect(seededMoments(t.sim.state).filter(([, s]) => s > clock)).toEqual([]);
  });

  test('null goes back to the real time', async () => {
    await control('POST', { at: null });
    expect(Math.abs(t.sim.now().getTime() - Date.now())).toBeLessThan(60_000);
  });

  test.each([{}, { at: 5 }, { at: '25:00' }, { at: '2026-05-14T00:05' }, [], 'texto'])('%p is refused and leaves the clock alone', async (body) => {
    const before = t.sim.now().getTime();
    const res = await control('POST', body);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
    // Not an exact comparison, since the clock moves on during the request; a minute is still far
    // less than any of these bodies could have shifted it by accident.
    expect(Math.abs(t.sim.now().getTime() - before)).toBeLessThan(60_000);
  });
});
