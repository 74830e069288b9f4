/*
 * Checks the search that decides whether a finalisation whose answer was lost still left a
 * document on the server. Most cases script list and detail answers on a recording server, run
 * findPlacedDocument against them, and compare the id found or the requests made. Server times are
 * mostly offsets from one fixed press instant, turned into ERP wall-clock text by the same
 * erpWallTime the search uses, so that function is also tested alone against literal times. The
 * last tests cover the two ends of the flow: which failures start a search, and how a found
 * document is turned back into an answer.
 */
import { ApiError } from '@/api/ApiError';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';

import {
  answerMayBeLost,
  CLOCK_SLACK_MS,
  erpWallTime,
  findPlacedDocument,
  placedResult,
  type SentFinalization,
} from './placedDocument';

const server = setupRecordingServer();
// Several tests assert that nothing, or only certain paths, was requested, so requests recorded by
// an earlier test must not remain.
beforeEach(() => server.reset());

const ORDERS = '/api/mobile/pedidos';
const QUOTES = '/api/mobile/orcamentos';

// 15:00 in São Paulo; every server time below is written relative to it.
const PRESS = Date.parse('2026-05-14T15:00:00-03:00');
/**
 * A negative offset lies before the press: at(-60000) is "2026-05-14 14:59:00".
 */
const at = (offsetMs: number) => erpWallTime(PRESS + offsetMs);
const day = (offsetMs: number) => at(offsetMs).slice(0, 10);
const time = (offsetMs: number) => at(offsetMs).slice(11);

/**
 * The baseline send; a row's partial change is spread over it, so an empty change searches for
 * exactly this.
 */
const sent: SentFinalization = {
  operation: 'pedido',
  client: { id: 1001, name: 'Ana Paula Ferreira' },
  total: 56,
  pressedAt: PRESS,
};

/**
 * `when` is an offset from the press in milliseconds. `hora` left out is derived from `when`,
 * while null removes the time from the detail.
 */
type Doc = { id: number; numero?: string; cliente_nome?: string; valor_total?: number; id_cliente?: number; when?: number; hora?: string | null };

/** The list and detail answers of the given documents, newest first as the ERP lists them. */
function serve(kind: 'pedido' | 'orcamento', docs: Doc[]) {
  // The defaults match `sent` in client, name and total, so a row states only what makes its
  // document differ.
  const full = docs.map((d) => ({
    id: d.id,
    numero: d.numero ?? String(d.id).padStart(6, '0'),
    status: 'Pendente',
    cliente_nome: d.cliente_nome ?? 'Ana Paula Ferreira',
    data: day(d.when ?? 0),
    valor_total: d.valor_total ?? 56,
    id_cliente: d.id_cliente ?? 1001,
    hora: d.hora === null ? undefined : (d.hora ?? time(d.when ?? 0)),
  }));
  // The list omits `id_cliente` and `hora`, so the search must open the detail to settle the
  // client and the time.
  const list = full.map(({ id, numero, status, cliente_nome, data, valor_total }) => ({ id, numero, status, cliente_nome, data, valor_total }));
  server.answer('GET', kind === 'pedido' ? ORDERS : QUOTES, { json: { success: true, [kind === 'pedido' ? 'pedidos' : 'orcamentos']: list } });
  for (const doc of full) {
    server.answer('GET', `/api/mobile/${kind}/${doc.id}`, { json: { success: true, [kind]: doc } });
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('the document a lost answer may hide', () => {
  // With two minutes of slack the earliest accepted moment is 14:58:00: a document at 14:59:00
  // passes, one at 14:57:00 does not. Totals may differ by one cent, so 56.01 matches 56 and 56.5
  // fails. A time of "15:01" is read as 15:01:00.
  test.each<[string, Doc[], Partial<SentFinalization>, number | null]>([
    ['made seconds after the press', [{ id: 4105, when: 4 * SECOND }, { id: 4099, when: -3 * 60 * MINUTE }], {}, 4105],
    // The phone's clock may run a little ahead of the ERP's.
    ['stamped a minute before the press by a clock behind the phone', [{ id: 4105, when: -MINUTE }], {}, 4105],
    ['only an earlier one of the same day, client and total', [{ id: 4099, when: -CLOCK_SLACK_MS - MINUTE }], {}, null],
    ['another total', [{ id: 4105, when: 5 * SECOND, valor_total: 56.5 }], {}, null],
    ['the same total to the cent, once rounded', [{ id: 4105, when: 5 * SECOND, valor_total: 56.01 }], {}, 4105],
    ['another registered client with the same name', [{ id: 4105, when: 5 * SECOND, id_cliente: 1002 }], {}, null],
    ['a detail without its time', [{ id: 4105, when: 5 * SECOND, hora: null }], {}, null],
    ['a time of "HH:MM" only', [{ id: 4105, when: 0, hora: time(MINUTE).slice(0, 5) }], {}, 4105],
    [
      'a new client, told by name whatever the case and spacing',
      [{ id: 4105, when: 5 * SECOND, id_cliente: 1207, cliente_nome: '  padaria  PÃO quente ' }],
      { client: { id: 0, name: 'Padaria Pão Quente' } },
      4105,
    ],
    ['a new client of another name', [{ id: 4105, when: 5 * SECOND, id_cliente: 1207 }], { client: { id: 0, name: 'Padaria Pão Quente' } }, null],
    ['the newest of two that fit', [{ id: 4106, when: 20 * SECOND }, { id: 4105, when: 5 * SECOND }], {}, 4106],
  ])('%s', async (_case, docs, change, expected) => {
    serve('pedido', docs);
    const found = await findPlacedDocument(1, { ...sent, ...change });
    expect(found?.id ?? null).toBe(expected);
    expect(server.requestsTo('GET', ORDERS)[0].query).toBe('id_empresa=1');
  });

  test('a press just before midnight finds the order the ERP dated the next day', async () => {
    const beforeMidnight = Date.parse('2026-05-14T23:59:40-03:00');
    // Thirty seconds after 23:59:40 crosses midnight, and the hour must read 00, not 24, for text
    // comparison to order moments correctly.
    const afterMidnight = erpWallTime(beforeMidnight + 30 * SECOND);
    expect(afterMidnight).toBe('2026-05-15 00:00:10');
    server.answer('GET', ORDERS, { json: { pedidos: [{ id: 7, numero: 'PV-7', cliente_nome: 'Ana Paula Ferreira', data: '2026-05-15', valor_total: 56, status: '' }] } });
    server.answer('GET', '/api/mobile/pedido/7', { json: { pedido: { id: 7, data: '2026-05-15', hora: '00:00:10', id_cliente: 1001, cliente_nome: 'Ana Paula Ferreira', valor_total: 56 } } });

    // The search starts from "2026-05-14 23:57:40", so a list date of the 15th passes the day
    // filter. The detail has no `numero`; "PV-7" comes from the list entry.
    expect(await findPlacedDocument(1, { ...sent, pressedAt: beforeMidnight })).toEqual({ id: 7, numero: 'PV-7' });
  });

  test('a quote is looked for among the quotes', async () => {
    serve('orcamento', [{ id: 818, when: 5 * SECOND }]);
    expect(await findPlacedDocument(1, { ...sent, operation: 'orcamento' })).toEqual({ id: 818, numero: '000818' });
    expect(server.requestsTo('GET', ORDERS)).toEqual([]);
  });

  test('a consignment has no list to look in: nothing is asked', async () => {
    expect(await findPlacedDocument(1, { ...sent, operation: 'consignado' })).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('only the newest three candidates are opened', async () => {
    // All five share the day, client and total but were made about three hours before the press,
    // so each opened detail is rejected and only the cap ends the search. They are listed with the
    // lowest id first, which shows that the search sorts by id itself.
    serve('pedido', [1, 2, 3, 4, 5].map((n) => ({ id: 4100 + n, when: -3 * 60 * MINUTE - n * MINUTE })));
    expect(await findPlacedDocument(1, sent)).toBeNull();
    expect(server.requests.filter((r) => r.path.startsWith('/api/mobile/pedido/')).map((r) => r.path)).toEqual([
      '/api/mobile/pedido/4105',
      '/api/mobile/pedido/4104',
      '/api/mobile/pedido/4103',
    ]);
  });

  test.each<[string, ScriptedAnswer | (() => Promise<ScriptedAnswer>), string]>([
    ['an error status', { status: 500, json: { success: false } }, 'http-status'],
    ['an HTML page', { text: '<html>502</html>', contentType: 'text/html' }, 'no-connection'],
    ['a body cut off', { json: { pedidos: [] }, cutBody: true }, 'no-connection'],
    ['a dropped connection', () => Promise.reject(new Error('drop')), 'no-connection'],
  ])('the search fails on %s of the list', async (_case, answer, kind) => {
    server.answer('GET', ORDERS, answer);
    // The search must reject, not resolve to null, which would mean that it looked and found
    // nothing.
    await expect(findPlacedDocument(1, sent)).rejects.toMatchObject({ kind });
  });

  test('the search fails when a detail cannot be read', async () => {
    serve('pedido', [{ id: 4105, when: 5 * SECOND }]);
    // This answer has to replace the one `serve` set for the same path; otherwise 4105 would be
    // found.
    server.answer('GET', '/api/mobile/pedido/4105', { status: 502, text: 'Bad Gateway', contentType: 'text/plain' });
    await expect(findPlacedDocument(1, sent)).rejects.toBeInstanceOf(ApiError);
  });
});

// Jest runs in São Paulo's zone, so a reading of the phone's own zone would pass the first row
// alone: the other zones show that the zone asked for is the one used.
test.each<[string, string | undefined, string]>([
  ['the ERP', undefined, '2026-05-13 23:30:05'],
  ['Tokyo', 'Asia/Tokyo', '2026-05-14 11:30:05'],
  ['UTC', 'UTC', '2026-05-14 02:30:05'],
])('the wall clock of %s', (_case, zone, expected) => {
  // An undefined zone selects the default parameter, and 02:30:05 UTC falls on the previous day
  // there.
  expect(erpWallTime(Date.parse('2026-05-14T02:30:05Z'), zone)).toBe(expected);
});

test.each<[string, unknown, boolean]>([
  ['a timeout', ApiError.timeout(), true],
  ['no connection or an unreadable body', ApiError.noConnection(), true],
  ['an error status', ApiError.httpStatus(500, null), false],
  ['anything else', new Error('bug'), false],
])('an answer may be lost after %s', (_case, error, lost) => {
  expect(answerMayBeLost(error)).toBe(lost);
});

test('the found document reads as the answer that was lost', () => {
  expect(placedResult('pedido', { id: 4105, numero: 'PV-4105' })).toEqual({ success: true, id_pedido: 4105, numero_pedido: 'PV-4105' });
  // An empty number is left out, so finalizeOutcome falls back to the padded id, "004105".
  expect(placedResult('pedido', { id: 4105, numero: '' })).toEqual({ success: true, id_pedido: 4105 });
  expect(placedResult('orcamento', { id: 818, numero: '000818' })).toEqual({ success: true, id_orcamento: 818 });
});
