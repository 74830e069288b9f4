/*
 * Checks the simulator's building blocks by calling them directly, without a server: route
 * matching, multipart parsing, PNG drawing, asset keys, document check digits and the seeded data.
 * The first groups use small inputs made by hand. The groups on seeded data build a state through
 * createState with a fixed time and look for entries that break a rule. Pictures are judged by
 * their decoded pixels, which pixelAt reads from the compressed image data.
 */
import zlib from 'node:zlib';

import { putAsset, sniffImageType } from '../src/assets';
import { completeEan13, isValidCnpj, isValidCpf } from '../src/documents';
import { boundaryOf, parseMultipart } from '../src/multipart';
import { initialsOf, solidPng, type Rgb } from '../src/png';
import { pictureOf } from '../src/seed/images';
import { Router } from '../src/router';
import { json } from '../src/response';
import { createState } from '../src/state';

describe('Router', () => {
  const router = new Router();
  // Makes a handler that answers with its own name, so calling the matched handler shows which
  // route won.
  const h = (name: string) => () => json({ name });
  router.get('/api/mobile/pedidos/:id', h('pedido'));
  router.get('/api/mobile/pedidos/:id/pdf', h('pdf'));
  router.post('/api/mobile/pedidos/:id', h('post'));
  router.get('/assets/uploads/*', h('asset'));

  // The rows also show that a trailing slash is ignored, that the method takes part in the match,
  // and that the wildcard keeps its inner slash and decodes %C3%A9 to é.
  test.each([
    ['GET', '/api/mobile/pedidos/42', 'pedido', { id: '42' }],
    ['GET', '/api/mobile/pedidos/42/', 'pedido', { id: '42' }],
    ['GET', '/api/mobile/pedidos/42/pdf', 'pdf', { id: '42' }],
    ['POST', '/api/mobile/pedidos/7', 'post', { id: '7' }],
    ['GET', '/assets/uploads/produtos/caf%C3%A9.png', 'asset', { '*': 'produtos/café.png' }],
  ])('%s %s', (method, path, name, params) => {
    const m = router.match(method, path);
    expect(m?.params).toEqual(params);
    expect(m?.handler({} as never)).toEqual(json({ name }));
  });

  // The wildcard needs something after its prefix. %E0%A4%A ends in an incomplete escape, which
  // decodeURIComponent would throw on; the router must answer null instead.
  test.each([
    ['GET', '/api/mobile/pedidos'],
    ['GET', '/api/mobile/pedidos/1/pdf/x'],
    ['DELETE', '/api/mobile/pedidos/1'],
    ['GET', '/assets/uploads'],
    ['GET', '/api/mobile/pedidos/%E0%A4%A'],
  ])('%s %s does not match', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });
});

describe('parseMultipart', () => {
  test('text fields and a binary file with an accented name', () => {
    const boundary = '----RNFormBoundaryAbC123';
    // The bytes include a line break followed by two hyphens, the start of a delimiter, and a zero
    // byte. A parser that cut there without comparing the boundary, or read the file as text,
    // would damage it.
    const file = Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x7f]);
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="id_empresa"\r\n\r\n1\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="foto"; filename="minha foto ção.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(boundaryOf(`multipart/form-data; boundary=${boundary}`)).toBe(boundary);
    // The boundary may be quoted and followed by another parameter; neither the quotes nor the
    // rest belong to it.
    expect(boundaryOf(`multipart/form-data; boundary="${boundary}"; charset=utf-8`)).toBe(boundary);
    expect(parseMultipart(body, boundary)).toEqual({
      fields: [['id_empresa', '1']],
      files: [{ field: 'foto', filename: 'minha foto ção.jpg', contentType: 'image/jpeg', data: file }],
    });
  });

  // Malformed bodies must give empty lists, not exceptions, and an unfinished part is dropped
  // rather than returned in pieces.
  test.each([
    ['an empty body', ''],
    ['no closing delimiter', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['a part without headers', '--b\r\n\r\n--b--'],
  ])('%s gives no parts and no error', (_case, text) => {
    expect(parseMultipart(Buffer.from(text), 'b')).toEqual({ fields: [], files: [] });
  });
});

describe('solidPng', () => {
  test('is a PNG of the given size whose pixels are the given colours', () => {
    const png = solidPng(3, 2, [10, 20, 30], [200, 100, 0]);
    expect(sniffImageType(png)).toBe('image/png');
    // After the 8-byte signature and the chunk's length and type, the width is at 16 and the
    // height at 20. The header chunk ends at 33, where the length of IDAT begins; its type is at
    // 37 and its data at 41.
    expect(png.readUInt32BE(16)).toBe(3);
    expect(png.readUInt32BE(20)).toBe(2);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const pixels = zlib.inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is a filter byte of 0 and three pixels of three bytes, so 10 values. The first
    // colour fills the upper row and the second the lower.
    expect([...pixels]).toEqual([0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 200, 100, 0, 200, 100, 0, 200, 100, 0]);
  });
});

describe('putAsset', () => {
  // Parent steps, empty segments, a leading slash and an empty key must throw instead of being
  // stored.
  test.each(['../segredo', 'a//b', '/abs.png', 'a/../b.png', ''])('refuses the key %p', (key) => {
    expect(() => putAsset(new Map(), key, Buffer.alloc(1), 'image/png')).toThrow();
  });
});

describe('route captures with a pattern', () => {
  const router = new Router();
  router.get('/api/mobile/pedido/:id(\\d{1,9})/pdf', () => json({ name: 'pdf' }));
  router.get('/cnpj/:cnpj(\\d{14})', () => json({ name: 'cnpj' }));

  // Captures stay strings, so the zeros of 007 are kept.
  test.each([
    ['/api/mobile/pedido/4101/pdf', { id: '4101' }],
    ['/api/mobile/pedido/007/pdf', { id: '007' }],
    ['/cnpj/45219687000199', { cnpj: '45219687000199' }],
  ])('%s matches', (path, params) => {
    expect(router.match('GET', path)?.params).toEqual(params);
  });

  // The pattern must cover the whole segment: ten digits are too many for {1,9}, and a CNPJ of 13
  // or 15 digits fails on either side of 14.
  test.each(['/api/mobile/pedido/41a/pdf', '/api/mobile/pedido/-1/pdf', '/api/mobile/pedido/1234567890/pdf', '/api/mobile/pedido/%2E%2E/pdf', '/cnpj/4521968700019', '/cnpj/452196870001990'])(
    '%s matches nothing',
    (path) => {
      expect(router.match('GET', path)).toBeNull();
    },
  );
});

describe('seeded documents', () => {
  const state = createState(new Date('2026-05-14T09:30:00-03:00'));
  // A client with no CPF contributes its CNPJ; the registry's own keys are added to the same list.
  const documents = [
    ...state.clients.map((c) => c.cpf || c.cnpj),
    ...state.cnpjRegistry.keys(),
  ];

  test('every seeded CPF and CNPJ has valid check digits', () => {
    // Eleven digits are checked as a CPF, other lengths as a CNPJ. Comparing the failures with an
    // empty list makes a failed run print the wrong numbers.
    expect(documents.filter((d) => !(d.length === 11 ? isValidCpf(d) : isValidCnpj(d)))).toEqual([]);
    // The exact count keeps the check above from passing on an empty list; it has to change when
    // seeded clients or registry entries are added or removed.
    expect(documents).toHaveLength(19);
  });

  // For 529982247 the weighted sums are 295 and 347, with remainders 9 and 6 modulo 11, giving the
  // digits 2 and 5. Eleven ones satisfy the same arithmetic, so repeated digits need a rule of
  // their own.
  test.each([
    ['529.982.247-25', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
  ])('CPF %s valid: %s', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });

  test('every seeded bar code is a valid EAN-13', () => {
    const codes = state.catalog.produtos.flatMap((p) => (p.codigo_de_barras ? [p.codigo_de_barras] : []));
    expect(codes.length).toBeGreaterThan(50);
    // The last digit is computed again from the first twelve and must give back the same code.
    expect(codes.filter((c) => completeEan13(c.slice(0, 12)) !== c)).toEqual([]);
  });

  test('no client is registered in the CNPJ registry stand-in', () => {
    const clientCnpjs = new Set(state.clients.map((c) => c.cnpj));
    expect([...state.cnpjRegistry.keys()].filter((k) => clientCnpjs.has(k))).toEqual([]);
  });
});

/** The RGB pixel at (x, y) of a PNG this simulator wrote (one IDAT chunk, no filters). */
function pixelAt(png: Buffer, x: number, y: number): number[] {
  const width = png.readUInt32BE(16);
  const idatLength = png.readUInt32BE(33);
  const raw = zlib.inflateSync(png.subarray(41, 41 + idatLength));
  // A row takes one filter byte plus three bytes per pixel. With width 3, pixel (1, 1) starts at 1
  // × 10 + 1 + 3 = 14.
  const o = y * (1 + width * 3) + 1 + x * 3;
  return [raw[o], raw[o + 1], raw[o + 2]];
}

describe('placeholder pictures', () => {
  // Up to two words give an initial, without its accent, and "de" counts as a word. A word
  // starting with a digit is passed over when another starts with a letter; "500" alone gives its
  // first digit.
  test.each([
    ['Arroz Branco Tipo 1 5kg', 'AB'],
    ['Óleo de Soja 900ml', 'OD'],
    ['Açúcar', 'A'],
    ['7 Grãos', 'G'],
    ['500', '5'],
    ['', ''],
  ])('%p shows %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('a colour all round, a lighter circle in the middle and the initials across it', () => {
    const colour = [47, 85, 150] as const;
    const png = pictureOf({ colour, name: 'Kits' });
    expect(sniffImageType(png)).toBe('image/png');
    const size = png.readUInt32BE(16);
    expect(png.readUInt32BE(20)).toBe(size);
    for (const [x, y] of [[0, 0], [size - 1, 0], [0, size - 1], [size - 1, size - 1]]) expect(pixelAt(png, x, y)).toEqual([...colour]);
    // Between the letters and the rim of the circle: the shape's lighter tint.
    const shape = pixelAt(png, Math.round(size / 2), Math.round(size * 0.2));
    expect(shape).not.toEqual([...colour]);
    // Lighter means higher in each of the three channels, not just different from the background.
    expect(shape.every((v, i) => v > colour[i])).toBe(true);
    // The row through the middle crosses the letter K in the ink (white on this dark blue).
    const middle = Array.from({ length: size }, (_, x) => pixelAt(png, x, Math.round(size / 2)).join(','));
    expect(middle).toContain('255,255,255');
    // No half of the picture is blank.
    expect(pixelAt(png, Math.round(size / 2), size - 2)).toEqual([...colour]);
  });

  test('every seeded picture is one of these placeholders, under the names the answers use', () => {
    const state = createState(new Date('2026-05-14T09:30:00-03:00'));
    const arroz = state.assets.get('produtos/arroz-branco-tipo-1-5kg.png');
    expect(arroz?.contentType).toBe('image/png');
    // The background is read from a corner and the picture drawn again with it; equal bytes show
    // that the seed used the same drawing for this name.
    expect(arroz?.bytes.equals(pictureOf({ colour: pixelAt(arroz.bytes, 0, 0) as unknown as Rgb, name: 'Arroz Branco Tipo 1 5kg' }))).toBe(true);
    for (const [key, asset] of state.assets) {
      const size = asset.bytes.readUInt32BE(16);
      // Corners and the bottom edge share the background: nothing is half colour, half white.
      expect([key, pixelAt(asset.bytes, size / 2, size - 1)]).toEqual([key, pixelAt(asset.bytes, 0, 0)]);
      expect([key, pixelAt(asset.bytes, 0, 0)]).not.toEqual([key, [255, 255, 255]]);
    }
  });
});
