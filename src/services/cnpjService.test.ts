/*
 * Runs the registry lookup against a local recording server and checks both sides of it: what the
 * request carries, and what the caller gets back. Answers are registered per path before the call,
 * and the recorded requests are inspected afterwards. The cases separate two outcomes: a malformed
 * CNPJ rejects before any request, while a failed lookup resolves to null. A property test then
 * feeds the record reader arbitrary JSON.
 */
import * as fc from 'fast-check';

import { setSessionToken } from '@/api/sessionToken';
import { CNPJ_API_BASE_URL } from '@/config';
import { setupRecordingServer } from '@/testing/recordingServer';

import { readCnpjData } from './cnpjRecords';
import { cnpjLookupUrl, fetchCnpjData } from './cnpjService';

// Jest hoists this call above the imports, so modules that load secure storage while being
// imported already get the fake.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

const CNPJ = '45219687000199';
// Under Jest the registry base sits below the API origin, so the test server receives it.
const LOOKUP_PATH = `${new URL(CNPJ_API_BASE_URL).pathname.replace(/\/$/, '')}/api/cnpj/v1/${CNPJ}`;

/**
 * Shaped to exercise the reader: `cnpj` and `porte` must be dropped, the numeric `numero` must
 * become text and the null `complemento` must vanish.
 */
const registryAnswer = {
  cnpj: CNPJ,
  razao_social: 'DISTRIBUIDORA SERRA AZUL COMERCIO DE ALIMENTOS LTDA',
  nome_fantasia: 'SERRA AZUL ALIMENTOS',
  ddd_telefone_1: '1132145566',
  email: 'CONTATO@SERRAAZUL.COM.BR',
  logradouro: 'RUA DOS TRILHOS',
  numero: 1205,
  complemento: null,
  bairro: 'MOOCA',
  municipio: 'SAO PAULO',
  uf: 'SP',
  porte: 'EMPRESA DE PEQUENO PORTE',
};

const server = setupRecordingServer();

// The token is module state that outlives a test, so it is cleared along with the recorded
// requests.
beforeEach(() => {
  server.reset();
  setSessionToken('');
});

describe('fetchCnpjData', () => {
  test('asks the registry for the bare digits without the session header and reads its keys', async () => {
    // A token has to exist here, otherwise the missing header below would prove nothing.
    setSessionToken('token-do-vendedor');
    server.answer('GET', LOOKUP_PATH, { json: registryAnswer });

    await expect(fetchCnpjData(CNPJ)).resolves.toEqual({
      razao_social: 'DISTRIBUIDORA SERRA AZUL COMERCIO DE ALIMENTOS LTDA',
      nome_fantasia: 'SERRA AZUL ALIMENTOS',
      ddd_telefone_1: '1132145566',
      email: 'CONTATO@SERRAAZUL.COM.BR',
      logradouro: 'RUA DOS TRILHOS',
      numero: '1205',
      bairro: 'MOOCA',
      municipio: 'SAO PAULO',
      uf: 'SP',
    });

    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(request.method).toBe('GET');
    expect(request.path).toBe(LOOKUP_PATH);
    expect(request.query).toBe('');
    expect(request.headers['x-session-id']).toBeUndefined();
    // Searching the whole header set also catches the token travelling under another name, such as
    // a cookie.
    expect(JSON.stringify(request.headers)).not.toContain('token-do-vendedor');
    expect(request.body).toBe('');
  });

  // The 500 case carries a readable record on purpose: the status must be checked before the body
  // is used.
  test.each([
    ['an error status', { status: 404, json: { message: 'CNPJ não encontrado' } }],
    ['a server failure', { status: 500, json: { razao_social: 'NÃO DEVE SER LIDA' } }],
    ['a body that is not JSON', { text: '<html>manutenção</html>' }],
    ['a truncated body', { text: '{"razao_social": "SERRA' }],
    ['a JSON list', { json: [registryAnswer] }],
    ['a JSON null', { text: 'null' }],
  ])('gives nothing to fill in for %s', async (_case, answer) => {
    server.answer('GET', LOOKUP_PATH, answer);
    await expect(fetchCnpjData(CNPJ)).resolves.toBeNull();
  });

  test('gives up after its own timeout and when the connection drops', async () => {
    // This answer never settles, so only the abort timer can end the call; 150 ms replaces the
    // 10-second default, which would outlast Jest's usual five-second limit.
    server.answer('GET', LOOKUP_PATH, () => new Promise(() => undefined));
    await expect(fetchCnpjData(CNPJ, 150)).resolves.toBeNull();

    server.answer('GET', LOOKUP_PATH, () => Promise.reject(new Error('drop')));
    await expect(fetchCnpjData(CNPJ)).resolves.toBeNull();
  });

  // The full-width row holds because `\d` in a JavaScript regular expression matches ASCII 0 to 9
  // only.
  test.each([
    ['a punctuated CNPJ', '45.219.687/0001-99'],
    ['a CPF', '38492057114'],
    ['13 digits', '4521968700019'],
    ['15 digits', '452196870001990'],
    ['a path escape', '../../../api/mobile/session'],
    ['digits with a query', `${CNPJ}?x=1`],
    ['digits with a segment', `${CNPJ}/extra`],
    ['full-width digits', '４５２１９６８７０００１９９'],
    ['nothing', ''],
  ])('refuses %s before any request is made', async (_case, input) => {
    // The address is built before the `try` in `fetchCnpjData`, so this error reaches the caller
    // as a rejection instead of becoming null.
    await expect(fetchCnpjData(input)).rejects.toThrow('CNPJ inválido.');
    expect(server.requests).toHaveLength(0);
  });
});

describe('cnpjLookupUrl', () => {
  test('puts the 14 digits under the registry path of the configured base', () => {
    expect(cnpjLookupUrl(CNPJ, 'https://registro.example')).toBe(
      `https://registro.example/api/cnpj/v1/${CNPJ}`,
    );
  });
});

describe('readCnpjData', () => {
  test('never throws and keeps only texts, whatever the record holds', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        const data = readCnpjData(record);
        // A key kept with an undefined value would fail here too, since its type is 'undefined'.
        for (const value of Object.values(data)) expect(typeof value).toBe('string');
      }),
    );
  });
});
