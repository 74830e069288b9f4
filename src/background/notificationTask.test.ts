// The background sale check, run directly with no screen: its own login, its cursor and seen ids,
// against the simulator.
import { formatCurrency } from '@/format/currency';
import * as keyValue from '@/platform/keyValueStorage';
import * as notifications from '@/platform/testing/fakeNotifications';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { LAST_CHECKED_KEY, SEEN_IDS_KEY } from '@/services/saleNotices';
import { setupSimulator } from '@/testing/simulatorFetch';

import { checkSalesInBackground } from './notificationTask';

// The factory hands back the same fake the tests import above, so entries a test plants and calls
// it reads are those of the code under test. Jest hoists these calls above the imports; otherwise
// the check would load the real storage first.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));

const simulator = setupSimulator();

// Seen ids and the cursor decide whether a run counts as the first one, so anything left by an
// earlier test would change what the next one announces.
beforeEach(() => {
  secureStorage.reset();
  notifications.reset();
  keyValue.clearAll();
});

/**
 * Writes straight into the fake's stored values, under the two keys the check reads its login
 * from.
 */
function saveCredentials(usuario: string, senha: string) {
  secureStorage.storedValues().set('auth_usuario', usuario);
  secureStorage.storedValues().set('auth_senha', senha);
}

/**
 * Null means no list was ever stored, which the check treats differently from a stored empty list.
 */
const seenIds = () => JSON.parse(keyValue.getString(SEEN_IDS_KEY) ?? 'null') as number[] | null;
/**
 * Requests in the order they were made, so one comparison proves both which calls went out and
 * that no other did.
 */
const paths = () => simulator.requests().map((request) => `${request.method} ${request.path}`);
const bodies = () => notifications.presentedNotifications().map((shown) => shown.body);

/**
 * A "fault" with status 200 simply replaces the simulator's own list, which lets a test choose
 * every field of the answer.
 */
function answerNotifications(notificacoes: unknown[]) {
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 200, body: { success: true, notificacoes } });
}

test.each([
  ['nothing saved', {}],
  ['a user name without a password', { auth_usuario: 'vendedor' }],
  ['an empty password', { auth_usuario: 'vendedor', auth_senha: '' }],
])('%s: no request, no data', async (_case, stored) => {
  for (const [key, value] of Object.entries(stored)) secureStorage.storedValues().set(key, value);

  await expect(checkSalesInBackground()).resolves.toBe('no_data');
  // Without a complete login the check gives up before the network: not even the login is tried.
  expect(paths()).toEqual([]);
});

// Each case is a function because its set-up has to run inside the test, after beforeEach has
// emptied the storage.
test.each([
  ['a refused login', () => saveCredentials('vendedor', 'errada')],
  [
    'an accepted login without session_id',
    () => {
      // The credentials are right here, so only the missing session_id can stop the run.
      saveCredentials('vendedor', 'vendedor123');
      simulator.addFault({ path: '/api/mobile/login', kind: 'status', status: 200, body: { success: true, logged_in: true, id_empresa: 1 } });
    },
  ],
  [
    'a session with company 0',
    () => {
      saveCredentials('vendedor', 'vendedor123');
      // The session id is present this time; the company number 0 alone makes the login unusable.
      simulator.addFault({ path: '/api/mobile/login', kind: 'status', status: 200, body: { session_id: 'abc', id_empresa: 0 } });
    },
  ],
])('%s: no second request, no data', async (_case, arrange) => {
  arrange();
  await expect(checkSalesInBackground()).resolves.toBe('no_data');
  expect(paths()).toEqual(['POST /api/mobile/login']);
});

// Pins the form encoding: a space becomes "+", a real "+" becomes %2B, and é its two UTF-8 bytes
// %C3%A9. The characters ! ' ( ) ~ are escaped too, which encodeURIComponent would leave alone,
// while * stays.
test("the login's body is the one the app's own login sends", async () => {
  saveCredentials('ana maria', "a&b=c+d!'()*~é");
  await checkSalesInBackground();
  expect(simulator.requests()[0].body).toBe('usuario=ana+maria&senha=a%26b%3Dc%2Bd%21%27%28%29*%7E%C3%A9');
});

test('a first run records the backlog without announcing it, then announces only what comes after', async () => {
  saveCredentials('vendedor', 'vendedor123');

  await expect(checkSalesInBackground()).resolves.toBe('no_data');
  const [login, list] = simulator.requests();
  expect(login.body).toBe('usuario=vendedor&senha=vendedor123');
  // With no cursor stored, the query carries no `after` and asks for the whole backlog.
  expect(list.query).toEqual({ id_empresa: '1' });
  // The list is asked with the session this run's login opened.
  expect(simulator.state.sessions.has(String(list.headers['x-session-id']))).toBe(true);
  const seeded = simulator.state.documents.notificacoes.filter((n) => n.id_vendedor === 12);
  // The simulator lists the newest first; the first run stores the ids the other way round, oldest
  // first.
  expect(seenIds()).toEqual(seeded.map((n) => n.id).reverse());
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBe(seeded[0].updated_at);
  expect(notifications.presentedNotifications()).toEqual([]);

  // Drops the first run's requests so that index 0 below is the second run's.
  simulator.clearRequests();
  await expect(checkSalesInBackground()).resolves.toBe('no_data');
  expect(simulator.requests({ path: '/api/mobile/notificacoes' })[0].query).toEqual({ id_empresa: '1', after: seeded[0].updated_at });

  const sale = simulator.confirmSale(undefined, 12)!;
  await expect(checkSalesInBackground()).resolves.toBe('new_data');
  expect(notifications.presentedNotifications()).toEqual([
    { title: '🎉 Venda Confirmada!', channelId: 'vendas', tag: `venda-${sale.id}`, body: expect.stringContaining(`#${sale.numero_pedido} — `) },
  ]);
  // Later runs append new ids behind the recorded ones.
  expect(seenIds()).toEqual([...seeded.map((n) => n.id).reverse(), sale.id]);
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBe(sale.updated_at);
});

test('a notification that cannot be shown is skipped: the others are, and the record keeps them all', async () => {
  saveCredentials('vendedor', 'vendedor123');
  // A stored list, even a short one, makes this a later run; without it both sales would be
  // recorded silently as backlog.
  keyValue.setString(SEEN_IDS_KEY, '[1]');
  notifications.failWith('presentNotification', undefined, 1);
  answerNotifications([
    { id: 3, numero_pedido: 3, cliente: 'Caio', valor: 2, updated_at: '2026-05-03 08:00:00' },
    { id: 2, numero_pedido: 2, cliente: 'Bia', valor: 1, updated_at: '2026-05-02 08:00:00' },
  ]);

  await expect(checkSalesInBackground()).resolves.toBe('new_data');
  expect(notifications.callsTo('presentNotification')).toHaveLength(2);
  expect(bodies()).toEqual([`#2 — Bia — ${formatCurrency(1)}`]);
  // Id 3, whose notification failed, is recorded like id 2, in the answer's order, and its stamp
  // still moves the cursor.
  expect(seenIds()).toEqual([1, 3, 2]);
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBe('2026-05-03 08:00:00');

  // The next run does not ring for the one that failed.
  await expect(checkSalesInBackground()).resolves.toBe('no_data');
  expect(notifications.callsTo('presentNotification')).toHaveLength(2);
});

test('ids already seen raise nothing and leave the cursor alone', async () => {
  saveCredentials('vendedor', 'vendedor123');
  const ids = simulator.state.documents.notificacoes.filter((n) => n.id_vendedor === 12).map((n) => n.id);
  keyValue.setString(SEEN_IDS_KEY, JSON.stringify(ids));

  await expect(checkSalesInBackground()).resolves.toBe('no_data');
  expect(notifications.presentedNotifications()).toEqual([]);
  // With nothing new in the answer no cursor is written, even though the listed sales carry
  // stamps.
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBeUndefined();
});

// Id 8 is announced once, from its first entry: "150,5" reads as 150.5, the empty client becomes
// "Cliente", and a commission of "0" adds no suffix. The entry without an id is not announced, yet
// its stamp counts for the cursor.
test('an odd answer: no id, repeated ids, text amounts, stamps out of order or broken', async () => {
  saveCredentials('vendedor', 'vendedor123');
  keyValue.setString(LAST_CHECKED_KEY, '2026-05-01 10:00:00');
  keyValue.setString(SEEN_IDS_KEY, JSON.stringify([7]));
  answerNotifications([
    { id: 8, numero_pedido: 'A8', cliente: '', valor: '150,5', comissao: '0', updated_at: 'ontem' },
    { numero_pedido: 'sem-id', valor: 10, updated_at: '2026-06-01 00:00:00' },
    { id: 9, numero_pedido: 9, cliente: 'Ana', valor: '20.00', comissao: '1.5', updated_at: '2026-05-03 08:00:00' },
    { id: 8, numero_pedido: 'A8-de-novo', valor: 1, updated_at: '2026-05-02 08:00:00' },
    { id: 7, numero_pedido: 'visto', valor: 1, updated_at: '2026-04-01 08:00:00' },
    'lixo',
  ]);

  await expect(checkSalesInBackground()).resolves.toBe('new_data');
  expect(bodies()).toEqual([
    `#A8 — Cliente — ${formatCurrency(150.5)}`,
    `#9 — Ana — ${formatCurrency(20)} (+${formatCurrency(1.5)} comissão)`,
  ]);
  expect(seenIds()).toEqual([7, 8, 9]);
  // The newest well-formed stamp of the answer, wherever it stands; the broken one does not count.
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBe('2026-06-01 00:00:00');
  expect(simulator.requests({ path: '/api/mobile/notificacoes' })[0].query.after).toBe('2026-05-01 10:00:00');
});

test('the cursor never moves back to an older stamp', async () => {
  saveCredentials('vendedor', 'vendedor123');
  keyValue.setString(LAST_CHECKED_KEY, '2026-05-20 10:00:00');
  // An empty list still counts as an earlier run, so sale 50 is announced instead of being taken
  // as backlog.
  keyValue.setString(SEEN_IDS_KEY, '[]');
  answerNotifications([{ id: 50, numero_pedido: 50, cliente: 'Bia', valor: 5, updated_at: '2026-05-10 10:00:00' }]);

  await expect(checkSalesInBackground()).resolves.toBe('new_data');
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBe('2026-05-20 10:00:00');
});

// Each fault hits only the list request; the login before it succeeds.
test.each([
  ['a list cut off mid-body', () => simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'truncated' })],
  ['a list that is not JSON', () => simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'non-json' })],
  ['a dropped connection', () => simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'drop' })],
  ['an expired session', () => simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 401 })],
])('%s: failed, and the stored entries stay as they were', async (_case, arrange) => {
  saveCredentials('vendedor', 'vendedor123');
  keyValue.setString(SEEN_IDS_KEY, '[1]');
  arrange();

  // A broken list gives "failed", unlike missing or refused credentials, which give "no_data".
  await expect(checkSalesInBackground()).resolves.toBe('failed');
  // Compared as raw text: the entry must be untouched, so the next run can still announce what
  // this one missed.
  expect(keyValue.getString(SEEN_IDS_KEY)).toBe('[1]');
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBeUndefined();
});
