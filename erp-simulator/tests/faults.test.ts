/*
 * Checks the faults that a test can plant in the simulator: what each kind does to an answer,
 * whether the request is still carried out, and which requests a fault catches. Most tests plant a
 * fault with addFault, send a request to the same path and look at what comes back. The logout
 * route is the usual target because it answers success even without a session. The last part
 * drives the same features through the control endpoints and checks the request log.
 */
import { startSimulator } from '../src/server';
import { request } from 'undici';

import { apiAs, fetch, form, loginAs, simulatorForFile } from './http';

const t = simulatorForFile();
const LOGOUT = '/api/mobile/logout';

/**
 * The Origin header stands for a browser page, so the answers can be checked for CORS headers.
 * Redirects are followed unless a test asks for 'manual', which lets it see the 302 itself.
 */
function logout(headers: Record<string, string> = {}, redirect: 'follow' | 'manual' = 'follow') {
  return fetch(`${t.sim.url}${LOGOUT}`, { method: 'POST', headers: { Origin: 'http://localhost:8081', ...headers }, redirect });
}

describe('fault kinds', () => {
  test.each([
    ['status with its default message', { kind: 'status', status: 503 }, 503, { success: false, message: 'Serviço temporariamente indisponível.' }],
    ['status with a body', { kind: 'status', status: 500, body: { success: false, message: 'Falha no banco.' } }, 500, { success: false, message: 'Falha no banco.' }],
    ['status without a status', { kind: 'status' }, 500, { success: false, message: 'Erro interno do servidor.' }],
    ['null', { kind: 'null' }, 200, null],
  ] as const)('%s', async (_case, fault, status, body) => {
    // With no status of its own the fault answers 500, and a known status without a body gets a
    // default message. The null kind sends the JSON text null with status 200.
    t.sim.addFault({ path: LOGOUT, ...fault });
    const res = await logout();
    expect(res.status).toBe(status);
    // A faulted answer needs this header as well: without it a browser would report a network
    // error and hide the status and body from the app.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(JSON.parse(await res.text())).toEqual(body);
  });

  test('non-json answers 200 with HTML', async () => {
    t.sim.addFault({ path: LOGOUT, kind: 'non-json' });
    const res = await logout();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const text = await res.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    // The status says success, so only parsing the body shows that something is wrong.
    expect(() => JSON.parse(text)).toThrow();
  });

  test('redirect answers 302 (or the status given) with the location, CORS headers kept', async () => {
    // Both faults match the same path. The first is spent after one hit, so the second request
    // falls through to the one planted after it.
    t.sim.addFault({ path: LOGOUT, kind: 'redirect', location: 'http://127.0.0.1:9/elsewhere', times: 1 });
    t.sim.addFault({ path: LOGOUT, kind: 'redirect', location: '/api/mobile/session', status: 307 });
    const first = await logout({}, 'manual');
    expect([first.status, first.headers.get('location')]).toEqual([302, 'http://127.0.0.1:9/elsewhere']);
    expect(first.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const second = await logout({}, 'manual');
    expect([second.status, second.headers.get('location')]).toEqual([307, '/api/mobile/session']);
    // The check happens when the fault is planted, so a mistake shows up in the test and not in a
    // later answer.
    expect(() => t.sim.addFault({ path: LOGOUT, kind: 'redirect' })).toThrow('a redirect needs a location');
  });

  test('truncated answers the first half of the real JSON', async () => {
    const token = await loginAs(t.sim, 'seller');
    // The complete answer is read before the fault is planted, to have something to compare the
    // half with.
    const full = await (await fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } })).text();
    t.sim.addFault({ path: '/api/mobile/session', kind: 'truncated' });
    const res = await fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } });
    expect(res.status).toBe(200);
    const text = await res.text();
    // Rounded down, so a text of 101 characters is cut to 50.
    expect(text).toBe(full.slice(0, Math.floor(full.length / 2)));
    expect(() => JSON.parse(text)).toThrow();
  });

  test('drop closes the connection without an answer', async () => {
    t.sim.addFault({ path: LOGOUT, kind: 'drop' });
    await expect(logout()).rejects.toThrow();
    // No answer was sent, so the log has a null status but still names the fault.
    expect(t.sim.requests({ path: LOGOUT })).toMatchObject([{ status: null, fault: 'drop' }]);
  });

  test('delay waits, then answers normally', async () => {
    t.sim.addFault({ path: LOGOUT, kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await logout();
    // Allows 20 ms less than the delay, so that timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toEqual({ success: true });
  });

  test('closing the server does not wait for a pending delay', async () => {
    // Uses a simulator of its own, because closing the shared one would break the tests that
    // follow.
    const own = await startSimulator({ port: 0 });
    own.addFault({ path: LOGOUT, kind: 'delay', ms: 60_000 });
    const pending = fetch(`${own.url}${LOGOUT}`, { method: 'POST' });
    // Gives the request time to reach the server, so that the delay is already pending when close
    // is called.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The waiting client is cut off, not answered.
    await expect(pending).rejects.toThrow();
  });
});

describe('a fault that lets the request be carried out first', () => {
  const FINALIZE = '/api/mobile/finalizar';
  const order = { id_cliente_existente: '1001', cliente_nome: 'Ana Paula Ferreira', tipo_pedido: 'retirada', tipo_operacao: 'pedido', forma_pagamento: 'pix' };

  async function cartOfOne() {
    // The session and the cart live in the simulator's state, so this has to run after a reset and
    // not before it.
    const token = t.sim.openSession('vendedor');
    const api = apiAs(t.sim, token);
    await api.post('/api/mobile/carrinho/adicionar', { id_produto: 301, quantidade: 1 });
    return { token, api };
  }

  /** The status and body text that came back; null when the connection broke first. */
  async function sendOrder(token: string): Promise<{ status: number; text: string } | null> {
    try {
      // request resolves as soon as the headers are in. The body is read inside the same try, so a
      // connection that breaks halfway also ends up as null.
      const res = await request(`${t.sim.url}${FINALIZE}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Session-ID': token },
        body: new URLSearchParams({ id_empresa: '1', ...order }).toString(),
      });
      return { status: res.statusCode, text: await res.body.text() };
    } catch {
      return null;
    }
  }

  // Each lost answer, with and without "perform". A cut-off answer is a part of the real one, so
  // that request is always carried out.
  test.each([
    ['drop', { kind: 'drop' }, false],
    ['status', { kind: 'status', status: 504 }, false],
    ['non-json', { kind: 'non-json' }, false],
    ['cut', { kind: 'cut' }, true],
  ] as const)('%s: the order is placed when carried out, and the answer is lost either way', async (_case, fault, always) => {
    for (const perform of [false, true]) {
      // Each round starts from a fresh seed, so an order or a cart from the round before cannot
      // affect the counts.
      t.sim.reset();
      const { token, api } = await cartOfOne();
      const before = (await api.get<{ pedidos: { id: number }[] }>('/api/mobile/pedidos')).body.pedidos.map((p) => p.id);
      // The fault sits on the finalize path alone, so the cart and order requests around it get
      // real answers. It lasts for one hit.
      t.sim.addFault({ path: FINALIZE, times: 1, perform, ...fault });

      const answer = await sendOrder(token);
      // With drop nothing arrives; with cut the status does arrive, but reading the body fails.
      // Both come back as null.
      if (fault.kind === 'drop' || fault.kind === 'cut') expect(answer).toBeNull();
      if (fault.kind === 'status') expect(answer?.status).toBe(504);
      if (fault.kind === 'non-json') expect(answer?.text).toMatch(/^<!DOCTYPE html>/);

      const after = (await api.get<{ pedidos: { id: number }[] }>('/api/mobile/pedidos')).body.pedidos.map((p) => p.id);
      // Compares the ids before and after, since the seed already holds orders.
      const placed = after.filter((id) => !before.includes(id));
      // For drop with perform false no order is placed and the cart keeps its one line. With
      // perform true one order is placed and the cart is empty, although the client sees the same
      // broken connection. For cut both rounds are carried out.
      const carriedOut = perform || always;
      expect(placed).toHaveLength(carriedOut ? 1 : 0);
      const cart = (await api.get<{ cart: { itens: unknown[] } }>('/api/mobile/carrinho')).body.cart;
      // A cart that still held its line after the order was placed would let a retry order the
      // same goods twice.
      expect(cart.itens).toHaveLength(carriedOut ? 0 : 1);
    }
  });

  test('cut announces the whole length, sends half of it and breaks the connection', async () => {
    const token = await loginAs(t.sim, 'seller');
    const full = await (await fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } })).text();
    t.sim.addFault({ path: '/api/mobile/session', kind: 'cut' });
    const res = await request(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } });
    expect(res.statusCode).toBe(200);
    // Compared in bytes because that is what the header counts; an accented letter takes two bytes
    // in UTF-8 but is one character in the string.
    expect(Number(res.headers['content-length'])).toBe(Buffer.byteLength(full));
    // The headers arrive intact, so the failure shows only when the body is read.
    await expect(res.body.text()).rejects.toThrow();
  });

  test('perform must be a boolean', async () => {
    // The cast gets the wrong type past the compiler, as a JSON body from outside could.
    expect(() => t.sim.addFault({ path: FINALIZE, kind: 'drop', perform: 'yes' as unknown as boolean })).toThrow('perform must be true or false');
  });
});

describe('fault matching', () => {
  test('times limits the hits, then the route answers normally', async () => {
    t.sim.addFault({ path: LOGOUT, kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await logout()).status);
    // A fault with times 2 catches the first two requests and lets the third through.
    expect(statuses).toEqual([500, 500, 200]);
    // A spent fault leaves the list, so it does not show up as still planted.
    expect(t.sim.faults()).toEqual([]);
  });

  test('method, prefix and query', async () => {
    // The star matches by prefix, the method is compared without regard to case, and the query
    // string plays no part in the match.
    t.sim.addFault({ path: '/api/mobile/*', method: 'get', kind: 'status', status: 502 });
    expect((await fetch(`${t.sim.url}/api/mobile/session?x=1`)).status).toBe(502);
    // The path matches the prefix, but logout is a POST, so a fault set for get leaves it alone.
    expect((await logout()).status).toBe(200);
  });

  test('clearing faults and resetting both remove them', async () => {
    t.sim.addFault({ path: LOGOUT, kind: 'null' });
    t.sim.clearFaults();
    expect((await logout()).status).toBe(200);
    // Planted again so that the reset is what removes it, and not the clearFaults call above.
    t.sim.addFault({ path: LOGOUT, kind: 'status' });
    t.sim.reset();
    expect((await logout()).status).toBe(200);
  });

  test('a preflight is never faulted', async () => {
    t.sim.addFault({ path: LOGOUT, kind: 'drop' });
    // The fault has no method and would match this path, yet the preflight gets its 204. A browser
    // sends its real request only after that, so the fault can still hit the request it is meant
    // for.
    const res = await fetch(`${t.sim.url}${LOGOUT}`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(204);
  });
});

describe('control endpoints over HTTP', () => {
  const control = (path: string, init: Parameters<typeof fetch>[1] = {}) => fetch(`${t.sim.url}/__control${path}`, init);
  const postJson = (path: string, body: unknown) =>
    control(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  test('add, list and clear a fault', async () => {
    const added = await postJson('/fault', { path: LOGOUT, kind: 'status', status: 418, times: 1 });
    // The fault comes back with an id and a hit counter that starts at 0.
    expect(await added.json()).toEqual({
      success: true,
      fault: { id: expect.any(Number), path: LOGOUT, kind: 'status', status: 418, times: 1, hits: 0 },
    });
    expect(((await (await control('/faults')).json()) as { faults: unknown[] }).faults).toHaveLength(1);
    expect((await control('/faults', { method: 'DELETE' })).status).toBe(200);
    // With times 1 the fault would still have caught this request, so a 200 shows that the DELETE
    // removed it.
    expect((await logout()).status).toBe(200);
  });

  // Each row breaks one rule: the path must start with a slash, the kind must be known, a delay
  // needs ms, a status of 99 is out of range, times must be at least 1 and the body must be an
  // object.
  test.each([
    ['no path', { kind: 'drop' }],
    ['a relative path', { path: 'api/mobile/logout', kind: 'drop' }],
    ['an unknown kind', { path: LOGOUT, kind: 'explode' }],
    ['a delay without ms', { path: LOGOUT, kind: 'delay' }],
    ['a bad status', { path: LOGOUT, kind: 'status', status: 99 }],
    ['zero times', { path: LOGOUT, kind: 'null', times: 0 }],
    ['not an object', 'drop'],
  ])('a fault with %s is refused', async (_case, body) => {
    const res = await postJson('/fault', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
    // A refused fault must not be half registered.
    expect(t.sim.faults()).toEqual([]);
  });

  test('reset forgets sessions', async () => {
    const token = await loginAs(t.sim, 'seller');
    expect((await control('/reset', { method: 'POST' })).status).toBe(200);
    expect((await fetch(`${t.sim.url}/api/mobile/session`, { headers: { 'X-Session-ID': token } })).status).toBe(401);
  });

  test('the request log shows what went over the wire, and can be filtered and cleared', async () => {
    const token = await loginAs(t.sim, 'seller');
    // The headers written after the spread replace those from form as a whole, so the content type
    // has to be repeated beside the session header.
    await fetch(`${t.sim.url}/api/mobile/carrinho/adicionar`, {
      ...form({ id_kit: '31', quantidade: '2', id_empresa: '1' }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Session-ID': token },
    });
    await fetch(`${t.sim.url}/api/mobile/produtos?id_empresa=1&busca=caf%C3%A9`, { headers: { 'X-Session-ID': token } });

    const res = await control('/requests?path=/api/mobile/carrinho/adicionar');
    const { requests } = (await res.json()) as { requests: { form: [string, string][]; headers: Record<string, string>; status: number }[] };
    expect(requests).toHaveLength(1);
    // The form is logged as pairs in the order sent, which keeps repeated keys and the order
    // visible where an object would not.
    expect(requests[0].form).toEqual([
      ['id_kit', '31'],
      ['quantidade', '2'],
      ['id_empresa', '1'],
    ]);
    // Shows that a field left out by the client is absent from the log too, and not filled in by
    // the simulator.
    expect(requests[0].form.map(([k]) => k)).not.toContain('id_produto');
    expect(requests[0].headers['x-session-id']).toBe(token);
    // The log keeps the status that was sent, so requests the simulator turned down are there as
    // well.
    expect(requests[0].status).toBe(404);

    const all = t.sim.requests();
    // The whole list in order of arrival: the control request made just before is not in it, and
    // nothing from an earlier test may be left over.
    expect(all.map((r) => r.path)).toEqual(['/api/mobile/login', '/api/mobile/carrinho/adicionar', '/api/mobile/produtos']);
    // The query is logged decoded, so caf%C3%A9 reads café.
    expect(all[2].query).toEqual({ id_empresa: '1', busca: 'café' });
    expect(all.every((r) => !r.path.startsWith('/__control'))).toBe(true);

    await control('/requests', { method: 'DELETE' });
    expect(t.sim.requests()).toEqual([]);
  });

  test('a JSON body is logged decoded', async () => {
    await fetch(`${t.sim.url}/api/mobile/venda-rapida`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ itens: [{ id_produto: 5, quantidade: 1 }] }),
    });
    // A request fills either json or form; for a JSON body form is null. The test sends no
    // session, so the body must be logged whatever the route answers.
    expect(t.sim.requests()[0]).toMatchObject({ json: { itens: [{ id_produto: 5, quantidade: 1 }] }, form: null });
  });
});
