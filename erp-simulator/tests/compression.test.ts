/*
 * Checks how JSON answers are compressed, from the choice of an encoding out of the
 * Accept-Encoding header to the bytes that go over the wire. The HTTP tests fetch one large
 * catalogue page as raw bytes, so they can inspect the headers and decode the body themselves. A
 * control endpoint switches compression off and on, and a reset turns it on again.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { request } from 'undici';

import { pickEncoding } from '../src/compression';
import { loginAs, simulatorForFile } from './http';

const t = simulatorForFile({ bulkCategory: 2000 });

/** The answer's raw bytes and headers, with no decoding by the client. */
async function raw(path: string, headers: Record<string, string> = {}) {
  // undici's request leaves the body compressed and adds no Accept-Encoding of its own, so a test
  // gets exactly the encoding it asks for.
  const token = await loginAs(t.sim, 'seller');
  const res = await request(`${t.sim.url}${path}`, { headers: { 'X-Session-ID': token, ...headers } });
  return { status: res.statusCode, headers: res.headers, bytes: Buffer.from(await res.body.arrayBuffer()) };
}

/**
 * The page size is above the 2000 generated products, so one answer holds them all.
 */
const CATALOGUE = '/api/mobile/catalogo/produtos?id_empresa=1&categoria=90&por_pagina=10000';

function control(method: 'GET' | 'POST', body?: unknown) {
  return request(`${t.sim.url}/__control/compression`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (res) => ({ status: res.statusCode, body: (await res.body.json()) as unknown }));
}

describe('compressed JSON answers', () => {
  test.each([
    ['br', 'gzip, deflate, br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', 'gzip, deflate', (bytes: Buffer) => gunzipSync(bytes)],
  ])('%s when the request accepts it, the same JSON once decoded', async (encoding, accept, decode) => {
    const plain = await raw(CATALOGUE);
    const packed = await raw(CATALOGUE, { 'Accept-Encoding': accept });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // The length has to count the compressed bytes; the plain length would leave the client
    // waiting for more.
    expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length);
    // A product list repeats its keys on each item, so it should shrink to under a quarter.
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 4);
    expect(JSON.parse(decode(packed.bytes).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
  });

  test('the control switch serves them plain until it is turned back or the simulator is reset', async () => {
    expect(await control('GET')).toEqual({ status: 200, body: { success: true, compressao: true } });
    expect(await control('POST', { compressao: false })).toEqual({ status: 200, body: { success: true, compressao: false } });
    const plain = await raw(CATALOGUE, { 'Accept-Encoding': 'gzip, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect((JSON.parse(plain.bytes.toString('utf8')) as { produtos: unknown[] }).produtos).toHaveLength(2000);

    await control('POST', { compressao: true });
    expect((await raw(CATALOGUE, { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
    // Switched off again first, so that the gzip answer below can only come from the reset.
    await control('POST', { compressao: false });
    t.sim.reset();
    expect((await raw(CATALOGUE, { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
  });

  // The text 'no' is refused rather than read as a truth value, and a body without the compressao
  // key is refused too.
  test.each([{}, { compressao: 'no' }, { on: false }])('the switch refuses %j', async (body) => {
    expect((await control('POST', body)).status).toBe(400);
  });

  test('files and the bodies of faults go out as they are', async () => {
    t.sim.addFault({ path: '/api/mobile/catalogo/produtos', kind: 'truncated' });
    // The cut-off body stays plain although the request accepts both encodings.
    const cut = await raw(CATALOGUE, { 'Accept-Encoding': 'gzip, br' });
    expect(cut.headers['content-encoding']).toBeUndefined();
  });
});

describe('the encoding chosen for Accept-Encoding', () => {
  // Equal weights go to br, while a higher weight wins, as with gzip at 1.0 over br at 0.5. A
  // weight of 0 rules an encoding out even beside a wildcard: '*;q=0.5, br;q=0' leaves gzip.
  // Repeated headers arrive as an array and count together.
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    [['gzip', 'br'], 'br'],
  ] as const)('%j → %s', (header, encoding) => {
    expect(pickEncoding(header as string | string[] | undefined)).toBe(encoding);
  });
});
