/*
 * Checks that the seeded orders and quotes give the list and detail screens every case they need
 * to show: all periods, all status families, and documents with unusual lines. The whole set runs
 * at three fixed clocks chosen around month and year boundaries. Each test reads the list and then
 * the detail of each entry through the API, so it sees what the app would receive and not the raw
 * state.
 */
import { addDays, atWallTime, wallTime } from '../src/clock';
import type { SimulatorHandle } from '../src/server';

import { apiAs, simulatorForFile } from './http';

type Entry = { id: number; status: string; data: string };
type Line = Record<string, unknown>;
type Detail = Entry & { hora: string; itens: Line[]; cliente_celular: string; valor_total: number };


// The status families the list colours tell apart, by the words that pick each colour.
const ORDER_FAMILIES: Record<string, RegExp> = { done: /finalizado|concluido/i, waiting: /pendente|aguardando/i, cancelled: /cancelado/i };
const QUOTE_FAMILIES: Record<string, RegExp> = { done: /finalizado/i, waiting: /aberto/i, cancelled: /cancelado/i };

function familiesOf(entries: Entry[], families: Record<string, RegExp>): Set<string> {
  // Families are tried in the order of the keys and the first match wins. A status that matches
  // none becomes 'other', which the test below also requires, so the seed must keep a status
  // outside the three named families.
  return new Set(entries.map((e) => Object.keys(families).find((name) => families[name].test(e.status)) ?? 'other'));
}

async function readAll(sim: SimulatorHandle, list: 'pedidos' | 'orcamentos', one: 'pedido' | 'orcamento') {
  const api = apiAs(sim, sim.openSession('vendedor'));
  // Both answers are keyed by the resource name, so `pedidos` is at once the path and the key of
  // the list, and `pedido` those of a detail.
  const entries = (await api.get<Record<string, Entry[]>>(`/api/mobile/${list}`)).body[list];
  const details = await Promise.all(entries.map(async (e) => (await api.get<Record<string, Detail>>(`/api/mobile/${one}/${e.id}`)).body[one]));
  return { entries, details };
}

// A morning, early on the first of a year (last month is the other year's December), and the
// first of March of a leap year.
// The clocks are given on the ERP's own wall clock, whatever the machine's zone.
describe.each([
  ['a Thursday morning', atWallTime('2026-05-14', '09:30:00')],
  ['early on the first of January', atWallTime('2027-01-01', '01:30:00')],
  ['a leap-year first of March at dawn', atWallTime('2028-03-01', '05:00:00')],
])('at %s', (_name, now) => {
  // The `now` option returns the same instant each time, so the clock stands still and the dates
  // worked out below stay exact for the whole run.
  const t = simulatorForFile({ now: () => now });
  const { date: today, time: clock } = wallTime(now);
  const yesterday = addDays(today, -1);
  const eightDaysAgo = addDays(today, -8);
  // Goes to the first of this month and one day back: 2027-01-01 gives 2026-12-31 and so
  // `2026-12`, and 2028-03-01 gives 2028-02-29 and so `2028-02`.
  const lastMonth = addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7);

  test.each([
    ['pedidos', 'pedido', ORDER_FAMILIES],
    ['orcamentos', 'orcamento', QUOTE_FAMILIES],
  ] as const)('%s: every period, every status family, nothing later than the clock', async (list, one, families) => {
    const { entries, details } = await readAll(t.sim, list, one);
    const days = entries.map((e) => e.data);
    // The tightest case is 1 January at 01:30, when the seed has only ninety minutes of the day in
    // which to place a document.
    expect(days).toContain(today);
    expect(days).toContain(yesterday);
    expect(days).toContain(eightDaysAgo);
    expect(days.some((d) => d.startsWith(lastMonth))).toBe(true);
    expect(familiesOf(entries, families)).toEqual(new Set(['done', 'waiting', 'cancelled', 'other']));

    for (const detail of details) {
      const stamp = `${detail.data} ${detail.hora}`;
      // The id is part of the comparison so that a failure names the document that is ahead of the
      // clock.
      expect([detail.id, stamp <= `${today} ${clock}`]).toEqual([detail.id, true]);
    }
  });

  test.each([
    ['pedidos', 'pedido'],
    ['orcamentos', 'orcamento'],
  ] as const)('%s: details with and without lines, a line at 0 and one without its charged price', async (list, one) => {
    const { details } = await readAll(t.sim, list, one);
    const lines = details.flatMap((d) => d.itens);
    // A document may have a total and no lines at all, so a reader can't work out the total by
    // adding up `itens`.
    expect(details.some((d) => d.itens.length === 0 && d.valor_total > 0)).toBe(true);
    expect(details.some((d) => d.itens.length > 0)).toBe(true);
    // A charged price of 0 is a real value beside a positive list price, while on the next line
    // the key is missing altogether. Readers must test for presence, because a truthiness check
    // would treat both alike.
    expect(lines.some((l) => l.valor_unitario === 0 && typeof l.preco === 'number' && (l.preco as number) > 0)).toBe(true);
    expect(lines.some((l) => !('valor_unitario' in l) && typeof l.preco === 'number')).toBe(true);
  });
});
