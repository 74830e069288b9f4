/*
 * Exercises the auth store together with the session token, the cache and the secure storage, with
 * requests answered by a simulated server. Login builds the user from the answer and the typed
 * name, while `checkSession` fills gaps in the answer from the cached user. Tests either let the
 * simulator answer normally or add a fault for one path, then compare what the store, the cache,
 * the token and the recorded requests hold. All of these outlive a single test, so they are reset
 * before each one.
 */
import { openSession } from '@/api/sessionTicket';
import { getSessionToken, setSessionToken } from '@/api/sessionToken';
import { cacheStorage } from '@/cache/cacheStorage';
import * as fakeSecureStorage from '@/platform/testing/fakeSecureStorage';
import type { SessionUser } from '@/services/authRecords';
import { authService } from '@/services/authService';
import { setupSimulator } from '@/testing/simulatorFetch';

import { useAuthStore } from './AuthStore';
import { useCatalogClientStore } from './CatalogClientStore';

jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));

const simulator = setupSimulator();
/**
 * Read afresh on every use: zustand replaces the state object on an update, so a snapshot kept
 * from before an action would still show the old values.
 */
const store = () => useAuthStore.getState();
/**
 * The fake's own values, so a test can plant a token or credentials without going through the
 * store, and check what is left afterwards.
 */
const stored = () => fakeSecureStorage.storedValues();

/**
 * Three explicit refusals, which is not the same as naming no rights at all.
 */
const NO_PERMISSIONS = { contas_a_receber: false, contas_a_pagar: false, despesas: false };
// An answer without rights names none: every module stays (only a false flag hides one).
const NONE_NAMED = {};

const seller: SessionUser = {
  id_vendedor: 12,
  id_login: 7,
  nome: 'Carlos Eduardo Silva',
  id_empresa: 1,
  is_vendedor: true,
  foto_url: null,
  permissoes: NO_PERMISSIONS,
};

/**
 * Shares the ids and `is_vendedor` with `seller` but differs in name, company, photo and rights,
 * so a comparison shows which source each of those fields came from.
 */
const cachedSeller: SessionUser = {
  ...seller,
  nome: 'Carlos (cache)',
  id_empresa: 5,
  foto_url: 'https://erp.example/assets/uploads/vendedores/7.jpg',
  permissoes: { contas_a_receber: true, contas_a_pagar: false, despesas: false },
};

/** A session answer of the simulator's seller with some fields left out or replaced. */
function sessionBody(overrides: Record<string, unknown>, omit: string[] = []) {
  // Overrides are spread last so that they win over the seller's fields. Omitted keys are deleted
  // afterwards, which makes them truly absent from the answer instead of null or empty.
  const body: Record<string, unknown> = { success: true, logged_in: true, ...seller, ...overrides };
  for (const key of omit) delete body[key];
  return body;
}

// The token in memory is emptied as well as the stored one; otherwise a token from an earlier
// login could still go out with the next test's requests.
beforeEach(() => {
  setSessionToken('');
  fakeSecureStorage.reset();
  cacheStorage.clearAll();
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

describe('login', () => {
  // The seller is compared in full, the finance user only in the fields that mark someone who is
  // not a seller: `is_vendedor` false and `id_vendedor` 0.
  test.each([
    ['seller', 'vendedor', 'vendedor123', seller],
    [
      'finance user',
      'financeiro',
      'financeiro123',
      expect.objectContaining({ is_vendedor: false, id_vendedor: 0, id_empresa: 1 }),
    ],
  ])('a %s logs in, is held by the store and cached', async (_name, usuario, senha, expected) => {
    await expect(store().login(usuario, senha)).resolves.toBe(true);
    expect(store().isAuthenticated).toBe(true);
    expect(store().user).toEqual(expected);
    expect(cacheStorage.getUser()).toEqual(store().user);
    // The form is recorded as a list of pairs, so this also fixes the order of the fields.
    expect(simulator.requests({ path: '/api/mobile/login' })[0].form).toEqual([
      ['usuario', usuario],
      ['senha', senha],
    ]);
    expect(getSessionToken()).not.toBe('');
  });

  test('a login answer without nome gives the typed name and the defaults', async () => {
    // The fault replaces the simulator's answer, so a user name and password it does not know
    // still log in.
    simulator.addFault({
      path: '/api/mobile/login',
      kind: 'status',
      status: 200,
      body: { success: true, logged_in: true, session_id: 's-1', id_vendedor: 3, id_login: 4, is_vendedor: true },
    });
    await expect(store().login('joana', 'x')).resolves.toBe(true);
    expect(store().user).toEqual({
      id_vendedor: 3,
      id_login: 4,
      nome: 'joana',
      id_empresa: 0,
      is_vendedor: true,
      foto_url: null,
      permissoes: NONE_NAMED,
    });
  });

  test('a login does not fall back on a cached user', async () => {
    // The cached name and company 5 must not show up: the answer lacks both, and the result is the
    // typed name and company 0. `checkSession` treats the same gaps differently and does use the
    // cache.
    cacheStorage.setUser(cachedSeller);
    simulator.addFault({
      path: '/api/mobile/login',
      kind: 'status',
      status: 200,
      body: sessionBody({ session_id: 's-2' }, ['nome', 'id_empresa', 'foto_url', 'permissoes']),
    });
    await store().login('vendedor', 'vendedor123');
    expect(store().user).toMatchObject({ nome: 'vendedor', id_empresa: 0, foto_url: null, permissoes: NONE_NAMED });
  });

  test('a right the login answer leaves out stays absent, in the store and in the cache', async () => {
    simulator.addFault({
      path: '/api/mobile/login',
      kind: 'status',
      status: 200,
      body: sessionBody({ session_id: 's-3', is_vendedor: false, permissoes: { contas_a_receber: true, despesas: false } }),
    });
    await store().login('financeiro', 'x');
    // `contas_a_pagar` was not in the answer. Filling it with false would fail here, and would
    // hide a module the server never refused.
    expect(store().user?.permissoes).toEqual({ contas_a_receber: true, despesas: false });
    expect(cacheStorage.getUser()?.permissoes).toEqual({ contas_a_receber: true, despesas: false });
  });

  // The wrong password is turned down by the simulator itself and needs no fault. The other rows
  // use the right password, so their failure comes from the fault alone.
  test.each([
    ['a wrong password', 'vendedor', 'errada', undefined],
    ['an answer that is not logged in', 'vendedor', 'vendedor123', { kind: 'status' as const, status: 200, body: { success: true, logged_in: false } }],
    ['a dropped connection', 'vendedor', 'vendedor123', { kind: 'drop' as const }],
    ['an answer that is not JSON', 'vendedor', 'vendedor123', { kind: 'non-json' as const }],
  ])('%s gives false and changes nothing', async (_name, usuario, senha, fault) => {
    // A user is put in the store beforehand so that a failed login clearing or replacing it would
    // be noticed.
    useAuthStore.setState({ user: cachedSeller, isAuthenticated: false });
    if (fault) simulator.addFault({ path: '/api/mobile/login', ...fault });
    await expect(store().login(usuario, senha)).resolves.toBe(false);
    expect(store()).toMatchObject({ user: cachedSeller, isAuthenticated: false });
    // The user above was set straight into the store, so an empty cache shows that the failed
    // login wrote nothing there.
    expect(cacheStorage.getUser()).toBeNull();
  });
});

describe('checkSession', () => {
  test('with no stored token gives false without any request', async () => {
    await expect(store().checkSession()).resolves.toBe(false);
    expect(simulator.requests()).toEqual([]);
    expect(store().isAuthenticated).toBe(false);
  });

  test('a stored valid session is restored and the user cached', async () => {
    const token = simulator.openSession('vendedor');
    // The token is planted in secure storage only; the one in memory is empty. `checkSession` has
    // to load it before asking the server, which the request header confirms.
    stored().set('session_token', token);
    await expect(store().checkSession()).resolves.toBe(true);
    expect(simulator.requests({ path: '/api/mobile/session' })[0].headers['x-session-id']).toBe(token);
    expect(store()).toMatchObject({ user: seller, isAuthenticated: true });
    expect(cacheStorage.getUser()).toEqual(seller);
    expect(getSessionToken()).toBe(token);
  });

  // An empty `nome` and an `id_empresa` of 0 count as missing, just like the omitted photo and
  // rights. With a cached user they become "Carlos (cache)" and 5; without one they stay '' and 0.
  test.each([
    ['with a cached user keeps its fields', cachedSeller, cachedSeller],
    [
      'without a cached user uses the defaults',
      null,
      { ...seller, nome: '', id_empresa: 0, foto_url: null, permissoes: NONE_NAMED },
    ],
  ])('a session answer without nome, company, photo or permissions %s', async (_name, cached, expected) => {
    if (cached) cacheStorage.setUser(cached);
    // Any text will do as the token, since the fault supplies the answer.
    stored().set('session_token', 'tok');
    simulator.addFault({
      path: '/api/mobile/session',
      kind: 'status',
      status: 200,
      body: sessionBody({ nome: '', id_empresa: 0 }, ['foto_url', 'permissoes']),
    });
    await expect(store().checkSession()).resolves.toBe(true);
    expect(store().user).toEqual(expected);
    expect(cacheStorage.getUser()).toEqual(expected);
  });

  test('the server’s values win over the cached ones, and seller and kind come from the server', async () => {
    // Seller 99 and `is_vendedor` false exist only in the cache. The expected user has 12 and
    // true, together with the server's name, company 1 and rights.
    cacheStorage.setUser({ ...cachedSeller, id_vendedor: 99, is_vendedor: false });
    stored().set('session_token', simulator.openSession('vendedor'));
    await store().checkSession();
    // The simulator's seller has no photo (null), so only that one comes from the cache.
    expect(store().user).toEqual({ ...seller, foto_url: cachedSeller.foto_url });
  });

  // A dropped connection or a truncated answer is treated like an expired session: the token is
  // erased, so the next check has none to send.
  test.each([
    ['an expired session', undefined],
    ['success without logged_in', { kind: 'status' as const, status: 200, body: { success: true, logged_in: false } }],
    ['no connection', { kind: 'drop' as const }],
    ['a truncated answer', { kind: 'truncated' as const }],
  ])('%s gives false, erases the token and leaves the user as it was', async (_name, fault) => {
    // Rows with a fault get a token the simulator accepts, so only the fault can make them fail.
    // The first row stores one that it never issued.
    stored().set('session_token', fault ? simulator.openSession('vendedor') : 'expirado');
    if (fault) simulator.addFault({ path: '/api/mobile/session', ...fault });
    useAuthStore.setState({ user: cachedSeller, isAuthenticated: true });

    await expect(store().checkSession()).resolves.toBe(false);

    // Only `isAuthenticated` changes, from true to false; the user stays in the store.
    expect(store()).toMatchObject({ user: cachedSeller, isAuthenticated: false });
    expect(getSessionToken()).toBe('');
    expect(stored().has('session_token')).toBe(false);
  });

  test('a secure storage that cannot be read gives false', async () => {
    // An unreadable storage ends the same way as an empty one: false, with no request sent and no
    // error for the caller.
    fakeSecureStorage.failWith('getItem', new Error('keystore locked'));
    await expect(store().checkSession()).resolves.toBe(false);
    expect(simulator.requests()).toEqual([]);
  });
});

describe('logout', () => {
  test('tells the server, empties the cache, erases the token, forgets the user', async () => {
    await store().login('vendedor', 'vendedor123');
    // Taken before the logout, which empties it, so that the logout request can be checked for it.
    const token = getSessionToken();
    cacheStorage.setCategories([{ id: 1, nome: 'Bebidas' }]);
    cacheStorage.setProducts(1, [{ id: 2, nome: 'Suco de Uva', preco: 9.9 }]);

    await store().logout();

    expect(simulator.requests({ path: '/api/mobile/logout' })[0].headers['x-session-id']).toBe(token);
    // Once by the service and once more at the end.
    expect(fakeSecureStorage.callsTo('deleteItem')).toEqual([['session_token'], ['session_token']]);
    expect(store()).toMatchObject({ user: null, isAuthenticated: false });
    expect(cacheStorage.getUser()).toBeNull();
    expect(cacheStorage.getProducts(1)).toBeNull();

    // Sent only to see its headers: without a token the call may fail, and that failure is
    // ignored. The missing header shows that the token is gone from memory, not just from storage.
    await authService.getSession().catch(() => undefined);
    expect(simulator.requests({ path: '/api/mobile/session' })[0].headers).not.toHaveProperty('x-session-id');
  });

  test('finishes every step with the server unreachable and the secure storage failing', async () => {
    await store().login('vendedor', 'vendedor123');
    // The selected client lives in another store, and logging out has to clear that one too.
    useCatalogClientStore.getState().setSelectedClient({ id_cliente: 42, nome_exibicao: 'Ana' });
    simulator.addFault({ path: '/api/mobile/logout', kind: 'drop' });
    // With deletion failing, the stored token cannot be expected to go, so the checks below look
    // at the one in memory.
    fakeSecureStorage.failWith('deleteItem', new Error('keystore locked'));

    await expect(store().logout()).resolves.toBeUndefined();

    expect(useCatalogClientStore.getState().selectedClient).toBeNull();
    expect(getSessionToken()).toBe('');
    expect(store()).toMatchObject({ user: null, isAuthenticated: false });
    expect(cacheStorage.getUser()).toBeNull();
  });

  // The credentials sit under `auth_usuario` and `auth_senha`, apart from `session_token`, so
  // ending the session does not touch them.
  test('leaves the saved credentials alone', async () => {
    await store().saveCredentials('vendedor', 'vendedor123');
    await store().logout();
    await expect(store().getCredentials()).resolves.toEqual({ usuario: 'vendedor', senha: 'vendedor123' });
  });
});

describe('setUser', () => {
  test('replaces the user, counts as authenticated and caches it', () => {
    const updated = { ...seller, foto_url: 'https://erp.example/assets/uploads/vendedores/novo.jpg' };
    // The tests above logged out; a login opens the next session.
    openSession();
    // The store starts signed out in each test, so `isAuthenticated` becomes true through this
    // call alone.
    store().setUser(updated);
    expect(store()).toMatchObject({ user: updated, isAuthenticated: true });
    expect(cacheStorage.getUser()).toEqual(updated);
  });
});

describe('saved credentials', () => {
  test('are written user name first, then password, and read back as a pair', async () => {
    await store().saveCredentials('vendedor', 'senha com espaço');
    // Calls are listed in the order they were made, so swapping the two writes would fail here.
    expect(fakeSecureStorage.callsTo('setItem')).toEqual([
      ['auth_usuario', 'vendedor'],
      ['auth_senha', 'senha com espaço'],
    ]);
    await expect(store().getCredentials()).resolves.toEqual({ usuario: 'vendedor', senha: 'senha com espaço' });
  });

  // Credentials count only as a complete pair, and an empty password is as good as none.
  test.each([
    ['an empty password', { auth_usuario: 'vendedor', auth_senha: '' }],
    ['no password', { auth_usuario: 'vendedor' }],
    ['no user name', { auth_senha: 'x' }],
    ['nothing', {}],
  ])('with %s there are none', async (_name, values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) stored().set(key, value);
    await expect(store().getCredentials()).resolves.toBeNull();
  });

  test('a secure storage that cannot be read gives none', async () => {
    await store().saveCredentials('vendedor', 'x');
    // Reading turns a storage failure into null, whereas `clearCredentials` passes its failure on
    // to the caller.
    fakeSecureStorage.failWith('getItem', new Error('keystore locked'));
    await expect(store().getCredentials()).resolves.toBeNull();
  });

  test('clearCredentials deletes both, and reports a failure after trying both', async () => {
    await store().saveCredentials('vendedor', 'x');
    await store().clearCredentials();
    expect(stored().has('auth_usuario') || stored().has('auth_senha')).toBe(false);

    await store().saveCredentials('vendedor', 'x');
    // The 1 limits the failure to one deletion: the user name's fails and the password's goes
    // through. The error must therefore be held back until both have been tried.
    fakeSecureStorage.failWith('deleteItem', new Error('keystore locked'), 1);
    await expect(store().clearCredentials()).rejects.toThrow('keystore locked');
    // Only the last two calls belong to this attempt; the successful clearing above recorded its
    // own.
    expect(fakeSecureStorage.callsTo('deleteItem').slice(-2)).toEqual([['auth_usuario'], ['auth_senha']]);
    expect(stored().has('auth_senha')).toBe(false);
  });
});
