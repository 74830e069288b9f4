/*
 * Checks the readers that turn untyped auth answers into typed records, and the two builders that
 * make a session user from them. A property test feeds random bodies to the three readers and
 * passes the session answer on to both builders, asserting only the types and ranges that must
 * hold for any input. The example tests then fix exact values: how text is converted, which
 * defaults apply after login, and which fields a restored session may take from the cached user.
 */
import * as fc from 'fast-check';

import {
  readPhotoUploadResult,
  readSellerProfile,
  readSessionAnswer,
  sessionUserFromLogin,
  sessionUserFromSession,
  type SessionUser,
} from './authRecords';

/**
 * Number.isInteger also turns away NaN and the infinities, so an id that passes is a usable
 * number.
 */
const isInteger = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
/**
 * Undefined passes as absent, but null does not unless the check itself accepts it.
 */
const isOptional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const isText = (value: unknown) => typeof value === 'string';

/**
 * The promises every session user must keep, whatever the body was: ids are integers and never
 * missing, the name is text, and the photo is text or null but not undefined.
 */
function expectSessionUser(user: SessionUser) {
  expect(isInteger(user.id_vendedor) && isInteger(user.id_login) && isInteger(user.id_empresa)).toBe(true);
  expect(typeof user.nome).toBe('string');
  expect(typeof user.is_vendedor).toBe('boolean');
  expect(user.foto_url === null || typeof user.foto_url === 'string').toBe(true);
  // A flag is a boolean or absent; an absent one is not written as undefined either.
  for (const flag of Object.values(user.permissoes)) expect(typeof flag).toBe('boolean');
  // Unknown permission names from the server must not leak into the record.
  for (const key of Object.keys(user.permissoes)) expect(['contas_a_receber', 'contas_a_pagar', 'despesas']).toContain(key);
}

/**
 * The user remembered from an earlier session. Company, name and photo differ from the values sent
 * in the "present" case below, so a result shows which side each field came from.
 */
const cached: SessionUser = {
  id_vendedor: 12,
  id_login: 7,
  nome: 'Carlos Eduardo Silva',
  id_empresa: 1,
  is_vendedor: true,
  foto_url: 'https://erp.example/f.jpg',
  permissoes: { contas_a_receber: true, contas_a_pagar: false, despesas: false },
};

// Bodies that look like the server's, with every field sometimes missing or of another type.
const oddValue = fc.oneof(fc.jsonValue(), fc.constantFrom('', '0', '1', '12', 'true', '  ', 'NaN', '1e999'));
/**
 * A dictionary draws a random subset of these names, which is how fields go missing. The names of
 * session, profile and photo answers are mixed because the same body is given to all three
 * readers.
 */
const sessionLikeBody = fc.dictionary(
  fc.constantFrom('success', 'logged_in', 'session_id', 'nome', 'id_empresa', 'id_vendedor', 'id_login',
    'is_vendedor', 'foto_url', 'permissoes', 'message', 'perfil', 'resumo_mes', 'ultimas_vendas'),
  oddValue,
);

describe('readers of auth answers never throw and always give typed records', () => {
  // Random JSON seldom hits a real field name, so the third source is what reaches the conversion
  // of single fields. The second adds values JSON cannot hold, such as undefined.
  test.each([
    ['any JSON value', fc.jsonValue()],
    ['anything at all', fc.anything()],
    ['server-like bodies', sessionLikeBody],
  ])('%s', (_name, bodies) => {
    // No explicit check for throwing is needed: an exception inside the property fails it, and
    // fast-check then shrinks the body to a small failing one.
    fc.assert(
      fc.property(bodies as fc.Arbitrary<unknown>, (body) => {
        const answer = readSessionAnswer(body);
        expect(typeof answer.success).toBe('boolean');
        expect(typeof answer.logged_in).toBe('boolean');
        // An empty session id must come out as absent, so callers need to test for undefined only.
        expect(isOptional(answer.session_id, (v) => isText(v) && v !== '')).toBe(true);
        // A company of 0 is read as absent, which lets a restored session fall back to the cached
        // company.
        expect(isOptional(answer.user.id_empresa, (v) => isInteger(v) && v !== 0)).toBe(true);
        expectSessionUser(sessionUserFromLogin(answer.user, 'typed'));
        expectSessionUser(sessionUserFromSession(answer.user, null));
        // With a cached user the fallbacks are taken from it, a different path from the null case
        // above.
        expectSessionUser(sessionUserFromSession(answer.user, cached));

        const profile = readSellerProfile(body);
        expect(typeof profile.success).toBe('boolean');
        expect(isText(profile.perfil.nome) && isText(profile.perfil.data_inicio)).toBe(true);
        // Text such as '1e999' turns into Infinity when converted to a number; a total must not
        // carry that on.
        if (profile.resumo_mes) expect(Number.isFinite(profile.resumo_mes.total_vendas)).toBe(true);
        expect(Array.isArray(profile.ultimas_vendas)).toBe(true);
        for (const sale of profile.ultimas_vendas) expect(Number.isFinite(sale.valor)).toBe(true);

        const upload = readPhotoUploadResult(body);
        expect(typeof upload.success).toBe('boolean');
        expect(isOptional(upload.foto_url, isText)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('readSessionAnswer', () => {
  test('reads numbers and flags sent as text', () => {
    const answer = readSessionAnswer({
      success: 'true',
      logged_in: 1,
      id_empresa: '4',
      id_vendedor: '12',
      is_vendedor: '1',
      permissoes: { contas_a_receber: '1', contas_a_pagar: 0, despesas: null },
    });
    expect(answer).toMatchObject({ success: true, logged_in: true });
    // An absent id_login becomes 0, while an absent name or photo stays undefined so that the
    // builders can choose the fallback. toEqual treats an undefined property and a missing one
    // alike.
    expect(answer.user).toEqual({
      id_vendedor: 12,
      id_login: 0,
      is_vendedor: true,
      nome: undefined,
      id_empresa: 4,
      foto_url: undefined,
      // A flag left out (or null) stays absent: it is not a refusal.
      permissoes: { contas_a_receber: true, contas_a_pagar: false },
    });
  });

  // Unlike ids and flags, a session id is not converted: the number 42 is dropped, not turned into
  // '42'.
  test.each([
    ['a text', 'abc123', 'abc123'],
    ['an empty text', '', undefined],
    ['a number', 42, undefined],
    ['null', null, undefined],
  ])('a session_id that is %s', (_name, value, expected) => {
    expect(readSessionAnswer({ session_id: value }).session_id).toBe(expected);
  });
});

describe('building the session user', () => {
  test('after login, missing fields take the typed name and the defaults', () => {
    const { user } = readSessionAnswer({ success: true, logged_in: true, id_vendedor: 12, is_vendedor: true });
    // The name typed at login stands in for the missing one; the missing login and company become
    // 0, and the photo null.
    expect(sessionUserFromLogin(user, 'vendedor')).toEqual({
      id_vendedor: 12,
      id_login: 0,
      nome: 'vendedor',
      id_empresa: 0,
      is_vendedor: true,
      foto_url: null,
      permissoes: {},
    });
  });

  // A blank name, a company of 0, an empty photo and null permissions all count as absent, so the
  // cached values stay. Permissions that are present replace the cached set whole: { despesas:
  // true } leaves no trace of the two cached contas flags.
  test.each([
    ['absent', {}, cached],
    ['empty or zero', { nome: ' ', id_empresa: 0, foto_url: '', permissoes: null }, cached],
    [
      'present',
      { nome: 'Carlos E. Silva', id_empresa: 2, foto_url: 'https://erp.example/n.jpg', permissoes: { despesas: true } },
      {
        ...cached,
        nome: 'Carlos E. Silva',
        id_empresa: 2,
        foto_url: 'https://erp.example/n.jpg',
        permissoes: { despesas: true },
      },
    ],
  ])('a restored session with the user fields %s', (_name, fields, expected) => {
    // The ids and the seller flag equal the cached ones in each row, so a difference can come only
    // from the fields under test.
    const { user } = readSessionAnswer({ id_vendedor: 12, id_login: 7, is_vendedor: true, ...fields });
    expect(sessionUserFromSession(user, cached)).toEqual(expected);
  });

  test('a restored session takes seller, login and kind from the server alone', () => {
    // The empty answer gives 0, 0 and false although the cache holds 12, 7 and true: the cache
    // must not restore who the person is, only the name and company.
    const { user } = readSessionAnswer({});
    expect(sessionUserFromSession(user, cached)).toMatchObject({
      id_vendedor: 0,
      id_login: 0,
      is_vendedor: false,
      nome: cached.nome,
      id_empresa: cached.id_empresa,
    });
    expect(sessionUserFromSession(user, null)).toMatchObject({ nome: '', id_empresa: 0, foto_url: null });
  });
});
