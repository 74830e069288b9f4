/*
 * Checks logging in, reading a session and logging out over HTTP against a running simulator, and
 * the demo passwords taken from environment values. The expected users below are compared whole,
 * both with the login answer and with the session answer, so the two endpoints must describe a
 * user in the same way. Tokens come either from the login answer itself or from loginAs.
 */
import { DEMO_LOGINS, demoLoginsFrom } from '../src/demoLogins';
import { bodyOf, fetch, form, loginAs, simulatorForFile } from './http';

const t = simulatorForFile();

const SELLER = {
  id_vendedor: 12,
  id_login: 7,
  nome: 'Carlos Eduardo Silva',
  id_empresa: 1,
  is_vendedor: true,
  foto_url: null,
  permissoes: { contas_a_receber: false, contas_a_pagar: false, despesas: false },
};

const FINANCE = {
  id_vendedor: 0,
  id_login: 9,
  nome: 'Mariana Costa Ribeiro',
  id_empresa: 1,
  is_vendedor: false,
  foto_url: null,
  permissoes: { contas_a_receber: true, contas_a_pagar: true, despesas: true },
};

// The manager's rights leave expenses out.
const MANAGER = {
  id_vendedor: 0,
  id_login: 10,
  nome: 'Roberto Almeida Nunes',
  id_empresa: 1,
  is_vendedor: false,
  foto_url: null,
  permissoes: { contas_a_receber: true, contas_a_pagar: true, despesas: false },
};

function session(token: string) {
  return fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } });
}

describe('login', () => {
  test.each([
    ['seller', DEMO_LOGINS.seller, SELLER],
    ['finance', DEMO_LOGINS.finance, FINANCE],
    ['manager', DEMO_LOGINS.manager, MANAGER],
  ])('%s gets a session token and the user at top level', async (_who, login, user) => {
    const res = await fetch(`${t.sim.url}/api/mobile/login`, form({ ...login }));
    expect(res.status).toBe(200);
    const body = (await bodyOf(res)) as Record<string, unknown>;
    // toEqual rejects extra keys, so a new field in the login answer has to be added to the
    // expected users too. The pattern asks for 48 hex characters, which is what the 24 random
    // bytes of openSession give.
    expect(body).toEqual({ success: true, logged_in: true, session_id: expect.stringMatching(/^[0-9a-f]{48}$/), ...user });
    expect(body).not.toHaveProperty('senha');

    // The token just handed out must lead back to the same user, this time without session_id in
    // the answer.
    const again = await session(body.session_id as string);
    expect(again.status).toBe(200);
    expect(await bodyOf(again)).toEqual({ success: true, logged_in: true, ...user });
  });

  test.each([
    ['wrong password', { usuario: 'vendedor', senha: 'errada' }],
    ['unknown user', { usuario: 'fulano', senha: 'vendedor123' }],
    ['password of another user', { usuario: 'vendedor', senha: DEMO_LOGINS.finance.senha }],
    ['empty fields', { usuario: '', senha: '' }],
    ['no fields', {}],
  ])('%s is refused with 401', async (_case, fields) => {
    const res = await fetch(`${t.sim.url}/api/mobile/login`, form(fields));
    expect(res.status).toBe(401);
    // The same message for each case, so the answer does not tell an unknown user from a wrong
    // password.
    expect(await bodyOf(res)).toEqual({ success: false, logged_in: false, message: 'Usuário ou senha inválidos.' });
  });

  test('accented form values survive the round trip', async () => {
    // The accents, the ampersand and the equals sign would be mangled or split into extra fields
    // if either side skipped form encoding. The login itself may fail; only the logged form
    // matters here.
    await fetch(`${t.sim.url}/api/mobile/login`, form({ usuario: 'joão', senha: 'ação & reação=1' }));
    // Index 0 is the oldest match, so the log must hold no login from an earlier test.
    expect(t.sim.requests({ path: '/api/mobile/login' })[0].form).toEqual([
      ['usuario', 'joão'],
      ['senha', 'ação & reação=1'],
    ]);
  });

  test.each([
    [{}, 'vendedor123', 'financeiro123', 'gerente123'],
    [{ SIM_SELLER_PASSWORD: 'outra-senha' }, 'outra-senha', 'financeiro123', 'gerente123'],
    [{ SIM_SELLER_PASSWORD: '', SIM_FINANCE_PASSWORD: 'fin-2', SIM_MANAGER_PASSWORD: 'ger-3' }, 'vendedor123', 'fin-2', 'ger-3'],
  ])('passwords from the environment %p', (env, seller, finance, manager) => {
    // A variable that is set but empty counts as absent: in the last row the seller keeps
    // vendedor123 while the other two passwords change.
    const logins = demoLoginsFrom(env);
    expect([logins.seller, logins.finance, logins.manager]).toEqual([
      { usuario: 'vendedor', senha: seller },
      { usuario: 'financeiro', senha: finance },
      { usuario: 'gerente', senha: manager },
    ]);
  });
});

describe('session', () => {
  test.each([
    ['no header', undefined],
    ['an unknown token', 'abc123'],
  ])('with %s is 401 without a user', async (_case, token) => {
    // Without a token the header is left out altogether rather than sent empty.
    const res = await fetch(`${t.sim.url}/api/mobile/session`, { headers: token ? { 'X-Session-ID': token } : {} });
    expect(res.status).toBe(401);
    // No message here, unlike the 401 that requireSession answers on other routes.
    expect(await bodyOf(res)).toEqual({ success: false, logged_in: false });
  });

  test('a reset forgets every session', async () => {
    const token = await loginAs(t.sim, 'seller');
    t.sim.reset();
    expect((await session(token)).status).toBe(401);
  });

  test('logout ends only that session', async () => {
    // Two tokens for one id_login: sessions are keyed by token, so removing the first leaves the
    // second valid.
    const first = await loginAs(t.sim, 'seller');
    const second = await loginAs(t.sim, 'seller');
    const res = await fetch(`${t.sim.url}/api/mobile/logout`, { method: 'POST', headers: { 'X-Session-ID': first } });
    expect(await bodyOf(res)).toEqual({ success: true });
    expect((await session(first)).status).toBe(401);
    expect((await session(second)).status).toBe(200);
  });

  test('logout without a session still answers success', async () => {
    const res = await fetch(`${t.sim.url}/api/mobile/logout`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await bodyOf(res)).toEqual({ success: true });
  });
});

// A known path with the wrong method, such as GET on the login route, gets the same 404 as a path
// that does not exist.
describe('unknown routes', () => {
  test.each([
    ['GET', '/api/mobile/nao-existe'],
    ['GET', '/api/mobile/login'],
    ['DELETE', '/api/mobile/session'],
  ])('%s %s is a JSON 404', async (method, path) => {
    const res = await fetch(`${t.sim.url}${path}`, { method });
    expect(res.status).toBe(404);
    expect(await bodyOf(res)).toEqual({ success: false, message: 'Rota não encontrada' });
  });
});
