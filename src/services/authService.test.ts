/*
 * Runs authService against a simulated server and checks both sides of each call: the request that
 * went out, and the answer, session token and stored values left behind. The token is shared
 * state, held in memory by the sessionToken module and in the fake secure storage, so both are
 * emptied before each test. Tests that need a session either log in through the service or take a
 * token from the simulator. Faults added for a path replace the simulator's normal answer when a
 * test needs a failure or an odd body.
 */
import { ApiError } from '@/api/ApiError';
import { getSessionToken, setSessionToken } from '@/api/sessionToken';
import * as fakeSecureStorage from '@/platform/testing/fakeSecureStorage';
import { setupSimulator } from '@/testing/simulatorFetch';

import { authService } from './authService';

// Jest hoists these calls above the imports, so authService loads the fake as well. The fake
// imported above is the same module instance, which is why its recorded calls and values show what
// the service did.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
// The browser variant reads the picked file's bytes through fetch, so a data: URL puts a real
// image on the wire (the native one hands React Native's networking a file address instead).
jest.mock('@/platform/uploads', () => jest.requireActual('@/platform/uploads.web'));

const simulator = setupSimulator();

// The smallest thing the simulator accepts as a JPEG: its magic bytes.
const JPEG_DATA_URL = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//';

// Without this, a token left by an earlier test would go out with the next login, which must carry
// no x-session-id header.
beforeEach(() => {
  setSessionToken('');
  fakeSecureStorage.reset();
});

/**
 * Returns the single request made to a path. A missing or repeated request fails here, before any
 * of its fields are looked at.
 */
const only = (path: string) => {
  const requests = simulator.requests({ path });
  expect(requests).toHaveLength(1);
  return requests[0];
};

describe('login', () => {
  test('posts the form and stores the session token before completing', async () => {
    const answer = await authService.login('vendedor', 'vendedor123');

    const request = only('/api/mobile/login');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers).not.toHaveProperty('x-session-id');
    // The form is compared as ordered pairs, so a swapped, doubled or extra field fails too.
    expect(request.form).toEqual([
      ['usuario', 'vendedor'],
      ['senha', 'vendedor123'],
    ]);
    expect(answer).toMatchObject({ success: true, logged_in: true });
    expect(answer.user).toMatchObject({ nome: 'Carlos Eduardo Silva', id_empresa: 1, id_vendedor: 12, is_vendedor: true });
    expect(answer.session_id).toEqual(expect.any(String));
    // Memory and storage must both hold the token as soon as login resolves, because login awaits
    // persistSessionToken before it returns.
    expect(getSessionToken()).toBe(answer.session_id);
    expect(fakeSecureStorage.storedValues().get('session_token')).toBe(answer.session_id);
  });

  test('a refused login fails with the server’s status and message and stores nothing', async () => {
    // Turning the rejection into a value allows several checks on one failure. If login succeeded
    // by mistake, its answer would land here and fail the ApiError check.
    const failure = await authService.login('vendedor', 'errada').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'http-status', status: 401, body: { message: 'Usuário ou senha inválidos.' } });
    expect(getSessionToken()).toBe('');
    // Looking at the calls rather than the stored values also catches a token that was written and
    // then removed.
    expect(fakeSecureStorage.callsTo('setItem')).toEqual([]);
  });

  // login looks only at session_id, not at logged_in, when it decides whether to store.
  test('a session_id is stored even when the login does not count', async () => {
    simulator.addFault({
      path: '/api/mobile/login',
      kind: 'status',
      status: 200,
      body: { success: true, logged_in: false, session_id: 'meia-sessao' },
    });
    const answer = await authService.login('vendedor', 'vendedor123');
    expect(answer).toMatchObject({ success: true, logged_in: false });
    expect(fakeSecureStorage.storedValues().get('session_token')).toBe('meia-sessao');
  });

  // login itself skips only undefined, so these two values have to be dropped by the helpers it
  // calls.
  test.each([
    ['empty', ''],
    ['a number', 123],
  ])('a session_id that is %s is not stored', async (_name, sessionId) => {
    simulator.addFault({
      path: '/api/mobile/login',
      kind: 'status',
      status: 200,
      body: { success: true, logged_in: true, session_id: sessionId },
    });
    await authService.login('vendedor', 'vendedor123');
    expect(getSessionToken()).toBe('');
    expect(fakeSecureStorage.callsTo('setItem')).toEqual([]);
  });
});

describe('session and profile', () => {
  test('the session is asked for with the token in the header', async () => {
    // The simulator hands out a token it will accept, so no login request is needed first.
    setSessionToken(simulator.openSession('financeiro'));
    const answer = await authService.getSession();
    expect(only('/api/mobile/session').headers['x-session-id']).toBe(getSessionToken());
    expect(answer).toMatchObject({ success: true, logged_in: true, user: { is_vendedor: false, id_vendedor: 0 } });
  });

  test('an odd session answer reads as not logged in, without failing', async () => {
    simulator.addFault({ path: '/api/mobile/session', kind: 'null' });
    await expect(authService.getSession()).resolves.toMatchObject({ success: false, logged_in: false });
  });

  // Unlike the null answer above, these bodies cannot be parsed, so the call rejects instead of
  // reading as logged out.
  test.each(['non-json' as const, 'truncated' as const])(
    'a session answer that is %s fails as no connection',
    async (kind) => {
      setSessionToken(simulator.openSession('vendedor'));
      simulator.addFault({ path: '/api/mobile/session', kind });
      await expect(authService.getSession()).rejects.toMatchObject({ kind: 'no-connection' });
    },
  );

  test('the profile comes back as a SellerProfile', async () => {
    setSessionToken(simulator.openSession('vendedor'));
    const profile = await authService.getPerfil();
    expect(profile.success).toBe(true);
    expect(profile.perfil).toMatchObject({ nome: 'Carlos Eduardo Silva', usuario: 'vendedor', id_vendedor: 12 });
    // The fallback to Infinity makes a missing monthly summary fail the comparison instead of
    // passing unnoticed.
    expect(profile.resumo_geral?.qtd_vendas).toBeGreaterThanOrEqual(profile.resumo_mes?.qtd_vendas ?? Infinity);
    expect(Array.isArray(profile.ultimas_vendas)).toBe(true);
  });
});

describe('uploadFotoPerfil', () => {
  // Runs after the file-level beforeEach, so the token set here is not cleared again before the
  // test.
  beforeEach(() => {
    setSessionToken(simulator.openSession('vendedor'));
  });

  test('sends one multipart file field "foto" with a default JPEG name', async () => {
    // The default file name contains Date.now(), so the clock is fixed to make the name
    // predictable: 1715353200000 gives foto-vendedor-1715353200000.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1715353200000);
    let result;
    try {
      result = await authService.uploadFotoPerfil({ uri: JPEG_DATA_URL });
    } finally {
      // Restored in finally so that a failed upload does not leave the clock frozen for later
      // tests.
      jest.restoreAllMocks();
    }
    const request = only('/api/mobile/perfil/foto');
    // The boundary differs between requests, so only the start of the header is matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.multipart?.files).toEqual([
      expect.objectContaining({ field: 'foto', filename: 'foto-vendedor-1715353200000.jpg', contentType: 'image/jpeg' }),
    ]);
    expect(result).toEqual({ success: true, foto_url: expect.stringMatching(/^http/), message: 'Foto atualizada com sucesso.' });
  });

  test('keeps the picked file’s own name and type', async () => {
    await authService.uploadFotoPerfil({ uri: JPEG_DATA_URL, fileName: 'eu.jpeg', mimeType: 'image/jpeg' });
    expect(only('/api/mobile/perfil/foto').multipart?.files[0]).toMatchObject({ filename: 'eu.jpeg' });
  });

  test('a refused upload fails with the ApiError and the server’s message', async () => {
    // Labelled as JPEG but holding plain text, so the refusal comes from the bytes and not from
    // the declared type.
    const notAnImage = `data:image/jpeg;base64,${Buffer.from('texto').toString('base64')}`;
    await expect(authService.uploadFotoPerfil({ uri: notAnImage })).rejects.toMatchObject({
      kind: 'http-status',
      status: 400,
      body: { message: 'O arquivo enviado não é uma imagem válida.' },
    });
  });
});

describe('logout', () => {
  test('tells the server without a body, then erases the token', async () => {
    await authService.login('vendedor', 'vendedor123');
    // Read before logout, which clears it. It is needed below to check the header and to try the
    // old session again.
    const token = getSessionToken();
    await authService.logout();

    const request = only('/api/mobile/logout');
    expect(request.method).toBe('POST');
    expect(request.headers['x-session-id']).toBe(token);
    expect(request.body).toBe('');
    expect(getSessionToken()).toBe('');
    expect(fakeSecureStorage.storedValues().has('session_token')).toBe(false);

    // The server forgot the session too.
    setSessionToken(token);
    // The token is put back by hand, so the 401 comes from the server having ended the session,
    // not from a missing header.
    await expect(authService.getSession()).rejects.toMatchObject({ status: 401 });
  });

  // Both faults make the logout request reject. logout swallows the error and goes on to clear the
  // token.
  test.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['an error status', { kind: 'status' as const, status: 500 }],
  ])('ignores %s and still erases the token', async (_name, fault) => {
    // A real login puts the token in memory and storage first, so that its removal can be
    // observed.
    await authService.login('vendedor', 'vendedor123');
    simulator.addFault({ path: '/api/mobile/logout', ...fault });
    await expect(authService.logout()).resolves.toBeUndefined();
    expect(getSessionToken()).toBe('');
    expect(fakeSecureStorage.storedValues().has('session_token')).toBe(false);
  });
});
