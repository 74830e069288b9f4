import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

interface ServeWebOptions {
  /** Folder of an `expo export --platform web` build with web output "single". */
  root: string;
  port: number;
  host?: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileAt(file: string): Promise<Stats | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Maps a request path onto the build folder, or null when it would leave it. Decoding happens
 * before the check so that `%2e%2e/` cannot walk out of the root either.
 */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.wasm']);
/** Below this a compressed answer saves less than its own headers cost. */
const MIN_COMPRESSED_SIZE = 1024;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 5: close to the best ratio for a minified bundle at a small part of the time of 11,
  // so the first load after a build does not wait seconds for the compression.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

/**
 * The encoding to answer with: brotli, else gzip, when the request's Accept-Encoding accepts it
 * (a `q=0` refuses; `*` accepts both); null for the file as it is.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let quality = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') quality = Number(value);
    }
    accepted.set(name, Number.isFinite(quality) ? quality : 0);
  }
  const wildcard = accepted.get('*');
  const takes = (name: Encoding) => (accepted.get(name) ?? wildcard ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/**
 * Content-hashed names: the bundles under _expo/static and the assets Metro names after their
 * MD5 (`Ionicons.6148e7019854f3bde85b633cb88f3c25.ttf`). Such a file never changes under its name.
 */
function isHashed(file: string): boolean {
  return file.includes(`${sep}_expo${sep}static${sep}`) || /\.[0-9a-f]{32}(@[\d.]+x)?\.[^.\\/]+$/.test(file);
}

/** The compressed copy of each file and encoding, for the version of the file it was made from. */
type CompressedCache = Map<string, { version: string; body: Promise<Buffer> }>;

function compressed(cache: CompressedCache, file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const version = `${info.mtimeMs}:${info.size}`;
  const known = cache.get(key);
  if (known && known.version === version) return known.body;
  // A rebuilt file replaces its old copy rather than piling up next to it.
  const body = readFile(file).then(compressors[encoding]);
  cache.set(key, { version, body });
  // A failed read must not stay cached: the next request tries again.
  body.catch(() => {
    if (cache.get(key)?.body === body) cache.delete(key);
  });
  return body;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  info: Stats,
  cache: CompressedCache,
): Promise<void> {
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  // Bundles carry a content hash in their names; index.html must never be cached or a rebuilt
  // app would keep loading yesterday's bundle.
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const compressible = COMPRESSIBLE.has(ext);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible && info.size >= MIN_COMPRESSED_SIZE ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressed(cache, file, info, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves an exported web build; any path that is not a file gets index.html (client routing). */
export function serveWeb({ root, port, host = '127.0.0.1' }: ServeWebOptions): Promise<WebServer> {
  const base = resolve(root);
  const indexFile = resolve(base, 'index.html');
  const cache: CompressedCache = new Map();

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        send(res, 405, 'Method Not Allowed');
        return;
      }
      const pathname = (req.url ?? '/').split('?')[0].split('#')[0];
      const file = resolveInside(base, pathname);
      if (file === null) {
        send(res, 400, 'Bad Request');
        return;
      }
      const info = await fileAt(file);
      if (info) {
        await sendFile(req, res, file, info, cache);
        return;
      }
      const index = await fileAt(indexFile);
      if (!index) {
        send(res, 500, `No index.html in ${base}: export the web build first.`);
        return;
      }
      await sendFile(req, res, indexFile, index, cache);
    })().catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolvePromise({
        url: `http://${shownHost}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
