/*
 * Writes a miniature web build into a temporary folder, starts serveWeb on it and checks the
 * answers to real HTTP requests: file lookup, client-side routes, refused paths, caching and
 * compression. The folder and the server are made once and shared by the tests, which read from
 * them without changing them. Requests go through `get`, which collects a whole response into an
 * Answer. The last test calls chooseEncoding directly, since it needs no server.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveWeb, type WebServer } from './serveWeb';

const INDEX = '<!DOCTYPE html><div id="root"></div>';
// Big enough to be worth compressing.
const BUNDLE = `${'globalThis.app = "catálogo";\n'.repeat(200)}`;
/**
 * The 32 hex digits before the extension are what marks an asset as content-hashed; `logo.ttf` has
 * none and serves as the counterexample.
 */
const FONT = 'Ionicons.6148e7019854f3bde85b633cb88f3c25.ttf';
let root: string;
let server: WebServer;

beforeAll(async () => {
  const base = await mkdtemp(join(tmpdir(), 'serve-web-'));
  // The served folder sits one level below the temporary one, so that `..` from it leads to a file
  // that really exists. Without that, the refusal tests could not tell a refusal from a missing
  // file.
  root = join(base, 'dist');
  await mkdir(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), INDEX);
  // At 14 bytes this stays under the server's 1024-byte minimum for compression; the larger bundle
  // below is over it.
  await writeFile(join(root, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  await writeFile(join(root, 'assets', 'ícone.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(root, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), BUNDLE);
  await writeFile(join(root, 'assets', FONT), BUNDLE);
  await writeFile(join(root, 'assets', 'logo.ttf'), BUNDLE);
  // Outside the served folder: must never be reachable.
  await writeFile(join(base, 'secret.txt'), 'do not serve');
  // Port 0 lets the system pick a free port; `server.port` then holds the real one.
  server = await serveWeb({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  // The parent of `root` is the temporary folder itself, so this also removes the file placed
  // beside the build.
  await rm(join(root, '..'), { recursive: true, force: true });
});

interface Answer {
  status: number;
  type: string;
  cache: string;
  encoding: string | undefined;
  length: number;
  vary: string | undefined;
  body: string;
  raw: Buffer;
}

// node:http sends the path as written; a URL-parsing client would fold `..` away before it left.
function get(path: string, method: 'GET' | 'HEAD' | 'POST' = 'GET', acceptEncoding?: string): Promise<Answer> {
  // Without a value the header is left out altogether, which is a different case from sending it
  // empty.
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((settle, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        settle({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          cache: String(res.headers['cache-control']),
          encoding: res.headers['content-encoding'],
          length: Number(res.headers['content-length']),
          vary: res.headers.vary,
          body: Buffer.concat(chunks).toString('latin1'),
          raw: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveWeb', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/%C3%ADcone.png', 'image/png', '\x89PNG'],
  ])('serves the file behind %s', async (path, type, body) => {
    // The body is decoded as latin1, one character per byte, so the four PNG bytes can be compared
    // with '\x89PNG'.
    expect(await get(path)).toMatchObject({ status: 200, type, body });
  });

  // `/assets` exists but is a folder, and the server looks for regular files, so it falls back to
  // index.html like an unknown route. The query of the second path is cut off before the lookup.
  test.each(['/login', '/order/12?from=home', '/financeiro/contas-a-pagar/novo', '/assets'])(
    'answers the client-side route %s with index.html',
    async (path) => {
      const res = await get(path);
      expect(res).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', body: INDEX, cache: 'no-cache' });
    },
  );

  test('lets hashed bundles be cached and index.html not', async () => {
    expect((await get('/_expo/static/js/web/entry-abc.js')).cache).toContain('immutable');
    expect((await get('/')).cache).toBe('no-cache');
  });

  // The first three climb out of the root, plainly or once decoded. `%00` decodes to a null
  // character, and `%E0%A4%A` is a broken escape that makes decodeURIComponent throw.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%00', '/%E0%A4%A'])(
    'refuses %s instead of reaching outside the build',
    async (path) => {
      expect(await get(path)).toMatchObject({ status: 400, body: 'Bad Request' });
    },
  );

  test('answers HEAD without a body and refuses other methods', async () => {
    expect(await get('/', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get('/', 'POST')).status).toBe(405);
  });

  // A name given explicitly beats the wildcard: in `*;q=0, gzip` the star refuses brotli while
  // gzip keeps its default quality of 1. When both are accepted, brotli wins.
  test.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p: the bundle comes %p, and unpacks to the file', async (accept, encoding) => {
    const path = '/_expo/static/js/web/entry-0123abcd.js';
    const res = await get(path, 'GET', accept);
    // Content-Length must count the bytes sent, not those of the file on disk. Vary is expected
    // even when nothing is compressed, because the answer for this URL still depends on the
    // request header.
    expect(res).toMatchObject({ status: 200, encoding, vary: 'Accept-Encoding', length: res.raw.length });
    const unpacked = encoding === 'br' ? brotliDecompressSync(res.raw) : encoding === 'gzip' ? gunzipSync(res.raw) : res.raw;
    expect(unpacked.toString('utf8')).toBe(BUNDLE);
    // The bundle is 200 lines of 30 bytes, 6000 in all, so a compressed answer has to come in
    // under 1500.
    if (encoding) expect(res.raw.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 4);
    // HEAD announces the same answer, without its body.
    expect(await get(path, 'HEAD', accept)).toMatchObject({ status: 200, encoding, length: res.length, body: '' });
  });

  // Two separate reasons: the script is too small, and `.png` is not among the compressible
  // extensions.
  test('leaves small files and images as they are', async () => {
    expect((await get('/_expo/static/js/web/entry-abc.js', 'GET', 'br')).encoding).toBeUndefined();
    expect((await get('/assets/%C3%ADcone.png', 'GET', 'br')).encoding).toBeUndefined();
  });

  test('assets named after their hash are cached for good, others are checked each time', async () => {
    expect((await get(`/assets/${FONT}`)).cache).toContain('immutable');
    expect((await get('/assets/logo.ttf')).cache).toBe('no-cache');
  });

  test('chooseEncoding reads several header lines as one list', () => {
    // The lines are joined with a comma before parsing. In the next case `q=x` is not a number,
    // which counts as quality 0 and so refuses brotli.
    expect(chooseEncoding(['identity', 'gzip'])).toBe('gzip');
    expect(chooseEncoding('br;q=x')).toBeNull();
  });
});
