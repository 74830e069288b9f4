/*
 * Drives ApiClient over real HTTP against a local recording server: a test scripts the answer,
 * makes a call, then checks either the request that was recorded or the value or ApiError that
 * came back. Secure storage is replaced by an in-memory fake that tests can fill, inspect or make
 * fail. The server's script, the session token and the fake outlive a single test, so they are
 * reset before each one. Tests that redirect the client elsewhere must route it back to the
 * recording server when they finish. The closing group calls decodeJsonBody directly, with no
 * server involved.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { request } from 'undici';

import { ApiClient, DEFAULT_TIMEOUT_MS } from '@/api/ApiClient';
import {
  ApiError,
  errorMessage,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
} from '@/api/ApiError';
import { BodyNotJsonError, decodeJsonBody } from '@/api/jsonBody';
import {
  clearSessionToken,
  getSessionToken,
  persistSessionToken,
  restoreSessionToken,
  setSessionToken,
} from '@/api/sessionToken';
import * as fakeSecureStorage from '@/platform/testing/fakeSecureStorage';
import { setFetchImplementation } from '@/platform/http';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { rerouteUrl, routeApiTo } from '@/testing/routeApi';

// Jest lifts this call above the imports, so the session code loads the fake in place of the
// platform module. It is the same module imported above as `fakeSecureStorage`, which is how tests
// see what was stored.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

const server = setupRecordingServer();

const answer = (status: number, body: string, contentType = 'application/json'): ScriptedAnswer => ({
  status,
  text: body,
  contentType,
});

beforeEach(() => {
  server.reset();
  // A default success answer lets tests that look at the request alone skip scripting one.
  server.otherwise(answer(200, '{"success":true}'));
  // The token lives in module memory and would otherwise leak into the next test's headers.
  setSessionToken('');
  fakeSecureStorage.reset();
});

/**
 * A function rather than a constant, because the list grows while a test runs. It gives undefined
 * when nothing has been sent.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('session header', () => {
  test('an empty token sends no X-Session-ID at all', async () => {
    await ApiClient.get('/api/mobile/session');
    expect(lastRequest().headers).not.toHaveProperty('x-session-id');
  });

  test('a persisted token goes on the next request and into secure storage', async () => {
    await persistSessionToken('tok-123');
    await ApiClient.post('/api/mobile/carrinho', 'id_empresa=1');
    expect(lastRequest().headers['x-session-id']).toBe('tok-123');
    expect(fakeSecureStorage.storedValues().get('session_token')).toBe('tok-123');
  });

  test('after clearing, the next request has no header and nothing is left to restore', async () => {
    await persistSessionToken('tok-123');
    await clearSessionToken();
    await ApiClient.get('/api/mobile/session');
    expect(lastRequest().headers).not.toHaveProperty('x-session-id');
    // Restoring reads from storage, so `false` here shows that clearing emptied the stored copy as
    // well as the one in memory.
    await expect(restoreSessionToken()).resolves.toBe(false);
    expect(getSessionToken()).toBe('');
  });

  test('a restored token goes on the next request', async () => {
    // Written straight into the fake, so memory is still empty and the header can come from
    // nowhere but the restore.
    fakeSecureStorage.storedValues().set('session_token', 'stored-token');
    await expect(restoreSessionToken()).resolves.toBe(true);
    await ApiClient.get('/api/mobile/session');
    expect(lastRequest().headers['x-session-id']).toBe('stored-token');
  });

  test('an empty stored value restores nothing and leaves memory alone', async () => {
    setSessionToken('in-memory');
    fakeSecureStorage.storedValues().set('session_token', '');
    await expect(restoreSessionToken()).resolves.toBe(false);
    expect(getSessionToken()).toBe('in-memory');
  });

  // The calls are wrapped in functions so that they start after the failure has been armed. Memory
  // is expected to hold the new state, 'tok-9' or '', even though the promise rejects: a caller
  // that sees the error must not assume the old token is still in use.
  test.each([
    ['persisting', 'setItem' as const, () => persistSessionToken('tok-9'), 'tok-9'],
    ['clearing', 'deleteItem' as const, () => clearSessionToken(), ''],
  ])('a secure-storage failure while %s fails it, memory already changed', async (_n, op, run, memory) => {
    // A starting value that differs from both expected results, so an unchanged token cannot pass
    // for a changed one.
    setSessionToken('before');
    fakeSecureStorage.failWith(op, new Error('keystore locked'), 1);
    await expect(run()).rejects.toThrow('keystore locked');
    expect(getSessionToken()).toBe(memory);
  });
});

describe('requests', () => {
  test('GET appends encoded parameters and leaves out the ones not given', async () => {
    await ApiClient.get('/api/mobile/catalogo/produtos', {
      id_empresa: 1,
      q: 'pão de açúcar & cia',
      categoria: undefined,
    });
    const { method, path, query, headers } = lastRequest();
    expect(method).toBe('GET');
    // Spaces become `%20`, not `+`, and the `&` inside the value becomes `%26`, so it cannot start
    // another parameter. `categoria` is absent rather than sent as the text "undefined".
    expect(`${path}?${query}`).toBe('/api/mobile/catalogo/produtos?id_empresa=1&q=p%C3%A3o%20de%20a%C3%A7%C3%BAcar%20%26%20cia');
    expect(headers.accept).toBe('application/json');
  });

  test('a POST of text is form-encoded by default', async () => {
    // The caller has already encoded this text; it has to arrive byte for byte, with `%26` not
    // encoded a second time.
    await ApiClient.post('/api/mobile/login', 'usuario=ana&senha=x%26y');
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      body: 'usuario=ana&senha=x%26y',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    });
  });

  test('a request’s own Content-Type replaces the default', async () => {
    await ApiClient.post('/api/mobile/x', 'plain', { headers: { 'Content-Type': 'text/plain' } });
    expect(lastRequest().headers['content-type']).toBe('text/plain');
  });

  test('a JSON body is sent as JSON', async () => {
    await ApiClient.post('/api/mobile/venda-rapida', { json: { itens: [{ id: 1, qtd: 2 }], obs: 'ç' } });
    const { headers, body } = lastRequest();
    expect(headers['content-type']).toBe('application/json');
    expect(JSON.parse(body)).toEqual({ itens: [{ id: 1, qtd: 2 }], obs: 'ç' });
  });

  test('a multipart form gets the boundary from the HTTP layer', async () => {
    const form = new FormData();
    form.append('descricao', 'perfil');
    form.append('foto', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'f.jpg');
    await ApiClient.post('/api/mobile/perfil/foto', form);
    const { headers, body } = lastRequest();
    // The boundary is picked when the form is serialised, so the client must not set its own
    // multipart Content-Type. The value captured from the header is then looked for in the body,
    // since the two have to agree for the form to be parsed.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(body).toContain(`--${boundary}`);
    expect(body).toContain('name="descricao"\r\n\r\nperfil');
    expect(body).toContain('name="foto"; filename="f.jpg"\r\nContent-Type: image/jpeg');
  });

  test('a path that does not start with "/" is refused before anything is sent', async () => {
    await expect(ApiClient.get('@evil.example/x')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  test('a 2xx answer gives its status and decoded body', async () => {
    server.otherwise(answer(201, '{"success":true,"id_pedido":7}'));
    await expect(ApiClient.post('/api/mobile/finalizar', '')).resolves.toEqual({
      status: 201,
      data: { success: true, id_pedido: 7 },
    });
  });

  test('a 500 with a message fails with that status and body', async () => {
    server.otherwise(answer(500, '{"success":false,"message":"Estoque insuficiente para o item."}'));
    // Turning the rejection into a value allows several checks on one error. If the call resolved
    // instead, the instance check below would fail on its result.
    const failure = await ApiClient.post('/api/mobile/finalizar', '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      kind: 'http-status',
      status: 500,
      body: { success: false, message: 'Estoque insuficiente para o item.' },
    });
    // The server's own message wins over the fallback 'Erro' passed by the caller.
    expect(errorMessage(failure, 'Erro')).toBe('Estoque insuficiente para o item.');
  });

  test('an error status with a body that is not JSON keeps the status, body null', async () => {
    server.otherwise(answer(502, '<html>Bad Gateway</html>', 'text/html'));
    await expect(ApiClient.get('/api/mobile/x')).rejects.toMatchObject({
      kind: 'http-status',
      status: 502,
      body: null,
    });
  });
});

describe('failures', () => {
  test('the default timeout is 30000 ms and applies when the caller sets none', async () => {
    expect(DEFAULT_TIMEOUT_MS).toBe(30000);
    // The spy still runs the real timer and just records its arguments; `call[1]` is the delay.
    // `toContain` leaves room for timers set by other code during the request.
    const timeout = jest.spyOn(global, 'setTimeout');
    try {
      await ApiClient.get('/api/mobile/x');
      expect(timeout.mock.calls.map((call) => call[1])).toContain(30000);
    } finally {
      timeout.mockRestore();
    }
  });

  test('no answer within the timeout is a timeout', async () => {
    // This promise never settles, so the server stays silent and the client's 100 ms limit is what
    // ends the call.
    server.otherwise(() => new Promise<ScriptedAnswer>(() => undefined));
    const failure = await ApiClient.get('/api/mobile/x', undefined, { timeoutMs: 100 }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'timeout', message: TIMEOUT_MESSAGE, status: undefined });
  });

  test('an answer whose body stalls past the timeout is a timeout too', async () => {
    // Sends the beginning of a JSON body and then stops, so a time limit that covered the headers
    // alone would not catch it.
    server.otherwise({ text: '{"success":', stallBody: true });
    // The headers come over the socket; the body then stalls, read by a fetch that (like some
    // platform ones) does not stop reading when the request is aborted. Only the client's own
    // timeout over the body can end the call.
    setFetchImplementation(async (input) => {
      // The abort signal in the second fetch argument is not taken, so aborting has no effect on
      // this read. `body: null` leaves `text()` as the way to get at the content.
      const answer = await request(rerouteUrl(input, server.origin));
      return { status: answer.statusCode, ok: true, body: null, text: () => answer.body.text() } as unknown as Response;
    });
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    try {
      const outcome = ApiClient.get('/api/mobile/x', undefined, { timeoutMs: 150 });
      // A guard for the case where the client never gives up: after 2 s the race resolves, and
      // `rejects` then fails with this text instead of the test hanging until Jest's own limit.
      const stillWaiting = new Promise((resolve) => {
        giveUp = setTimeout(() => resolve('still waiting after 2 s'), 2000);
      });
      await expect(Promise.race([outcome, stillWaiting])).rejects.toMatchObject({
        kind: 'timeout',
        message: TIMEOUT_MESSAGE,
      });
    } finally {
      // Without this the 2 s timer would stay pending after the race is decided at about 150 ms.
      clearTimeout(giveUp);
      routeApiTo(server.origin);
    }
  });

  test('a refused connection is no connection', async () => {
    const closed = http.createServer();
    // Listening on port 0 and closing again yields a port number that was just free, so connecting
    // to it should be refused at once.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    routeApiTo(`http://127.0.0.1:${port}`);
    try {
      await expect(ApiClient.get('/api/mobile/x')).rejects.toMatchObject({
        kind: 'no-connection',
        message: NO_CONNECTION_MESSAGE,
      });
    } finally {
      routeApiTo(server.origin);
    }
  });

  test('a connection dropped before the answer is no connection', async () => {
    // The script rejects instead of giving an answer. The client must report its own no-connection
    // message, with no HTTP status to fall back on.
    server.otherwise(() => Promise.reject(new Error('dropped')));
    await expect(ApiClient.get('/api/mobile/x')).rejects.toMatchObject({
      kind: 'no-connection',
      message: NO_CONNECTION_MESSAGE,
    });
  });
});

describe('decoding a success body', () => {
  // An empty or blank body counts as null, not as a failure, so callers must be ready for `data`
  // to be null on a successful status.
  test.each([
    ['empty', '', 'application/json', null],
    ['blank', ' \r\n\t', 'application/json', null],
    ['JSON null', 'null', 'application/json', null],
    ['valid JSON', '{"success":true,"itens":[{"id":1}]}', 'application/json', { success: true, itens: [{ id: 1 }] }],
    ['a JSON list', '[1,2]', 'application/json', [1, 2]],
  ])('a %s body completes with its value', async (_name, body, type, data) => {
    server.otherwise(answer(200, body, type));
    await expect(ApiClient.get('/api/mobile/x')).resolves.toEqual({ status: 200, data });
  });

  // A 200 whose body cannot be decoded is treated as if no answer had arrived: `status` is
  // undefined, although the server did send one. The caller therefore cannot conclude from this
  // error that the POST had no effect.
  test.each([
    ['truncated JSON', '{"success":true,"produt', 'application/json'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 'text/html'],
    ['plain text', 'Servidor em manutenção', 'text/plain'],
  ])('a %s body fails as no connection', async (_name, body, type) => {
    server.otherwise(answer(200, body, type));
    const failure = await ApiClient.post('/api/mobile/carrinho/adicionar', 'id_empresa=1').catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'no-connection', message: NO_CONNECTION_MESSAGE, status: undefined });
  });

  // The opposite rule to the success case above: once the status is an error, an unreadable body
  // does not replace it. The 502 is kept and `body` becomes null.
  test.each([
    ['truncated JSON', '{"success":false,"mess'],
    ['an HTML page', '<html>Bad Gateway</html>'],
    ['empty', ''],
  ])('an error status with a %s body keeps the status, body null', async (_name, body) => {
    server.otherwise(answer(502, body, 'text/html'));
    await expect(ApiClient.get('/api/mobile/x')).rejects.toMatchObject({
      kind: 'http-status',
      status: 502,
      body: null,
    });
  });
});

describe('decodeJsonBody', () => {
  // `0` must come back as 0: a falsy value is still a value, and null is reserved for blank text
  // and a literal `null`.
  test.each([
    ['', null],
    ['  \n', null],
    ['null', null],
    ['0', 0],
    ['"texto"', 'texto'],
    ['{"a":[1,{"b":null}]}', { a: [1, { b: null }] }],
  ])('%j decodes', (text, value) => {
    expect(decodeJsonBody(text)).toEqual(value);
  });

  // The last text begins with a complete object, but anything after it other than whitespace makes
  // the whole body invalid. `undefined` is a JavaScript word, not a JSON one.
  test.each(['{"a":', '<!doctype html>', 'OK', 'undefined', '{"a":1} lixo'])('%j is not JSON', (text) => {
    expect(() => decodeJsonBody(text)).toThrow(BodyNotJsonError);
  });
});
