/*
 * Answers the version check, serves the package download that the check points to, and takes
 * control changes to both. The three handlers share the one ctx.state.version object: the GET
 * handlers read it on each request, so a control change shows in the next answer. A change is
 * parsed, checked on a copy and committed as a whole, or refused with a bad request that leaves
 * the state as it was.
 */
import crypto from 'node:crypto';

import type { ModuleContext } from '../context';
import type { SimRequest } from '../request';
import { badRequest, json, raw } from '../response';
import type { Router } from '../router';
import { PACKAGE_MODES, PACKAGE_PATH, type PackageMode, type VersionState } from '../seed/version';
import { CONTROL_PREFIX } from './control';

/** Large enough for a client to report progress a few times, small enough for a test. */
const PACKAGE_BYTES = 512 * 1024;
/**
 * Splits the 512 KiB package into exactly 16 chunks.
 */
const PACKAGE_CHUNK = 32 * 1024;
/** Above Android's largest version code nothing is a real version. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * A stand-in package: the ZIP signature an installer looks for first, then fixed filler. It is
 * never installed, only downloaded and handed over.
 */
function packageBytes(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  const filler = crypto.createHash('sha256').update('quvoerp-package').digest();
  // Repeats the 32-byte digest from right behind the signature. The last copy has room for only 28
  // bytes, and Buffer.copy stops at the end of the target. With no randomness involved, the bytes
  // are the same on each run.
  for (let at = 4; at < bytes.length; at += filler.length) filler.copy(bytes, at);
  return bytes;
}

/**
 * Built once at load; downloads share this buffer, so nothing may write to it.
 */
const PACKAGE = packageBytes();
const HTML_PAGE =
  '<!doctype html><html><head><title>Acesso à rede</title></head><body><p>Faça login para navegar.</p></body></html>';

/**
 * A null url_download becomes an address on the origin the client itself used, so the link is
 * reachable from where the question came.
 */
function versionBody(version: VersionState, req: SimRequest) {
  return {
    success: true,
    codigo: version.codigo,
    versao: version.versao,
    changelog: version.changelog,
    url_download: version.url_download ?? `${req.origin}${PACKAGE_PATH}`,
  };
}

function controlBody(req: SimRequest): Record<string, unknown> | null {
  // Falls back to parsing the raw bytes, so a JSON body sent under another content type still
  // works. An empty body counts as {}, a valid change of nothing; arrays, null and broken JSON
  // give null.
  const input = req.json ?? (() => {
    try {
      return JSON.parse(req.rawBody.toString('utf8') || '{}');
    } catch {
      return undefined;
    }
  })();
  return typeof input === 'object' && input !== null && !Array.isArray(input) ? (input as Record<string, unknown>) : null;
}

/** Applies a control change; the text of the first bad field, or null. */
function applyVersionChange(version: VersionState, body: Record<string, unknown>): string | null {
  // Edits a copy: a valid codigo followed by a bad pacote must leave the stored codigo alone.
  // Fields absent from the body keep their values.
  const next = { ...version };
  if ('codigo' in body) {
    if (!(typeof body.codigo === 'number' && Number.isInteger(body.codigo) && body.codigo > 0 && body.codigo <= MAX_VERSION_CODE)) {
      return 'codigo must be a whole number above 0';
    }
    next.codigo = body.codigo;
  }
  for (const key of ['versao', 'changelog'] as const) {
    if (key in body) {
      if (typeof body[key] !== 'string') return `${key} must be a text`;
      next[key] = body[key];
    }
  }
  if ('url_download' in body) {
    if (body.url_download !== null && typeof body.url_download !== 'string') return 'url_download must be a text or null';
    next.url_download = body.url_download;
  }
  if ('pacote' in body) {
    if (!PACKAGE_MODES.includes(body.pacote as PackageMode)) return `pacote must be one of ${PACKAGE_MODES.join(', ')}`;
    next.pacote = body.pacote as PackageMode;
  }
  if ('chunk_delay_ms' in body) {
    const ms = body.chunk_delay_ms;
    if (!(typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= 5000)) return 'chunk_delay_ms must be 0 to 5000';
    next.chunkDelayMs = ms;
  }
  // Writes into the existing object instead of replacing it, so ctx.state.version keeps its
  // identity.
  Object.assign(version, next);
  return null;
}

export function register(router: Router, ctx: ModuleContext): void {
  // Asked before any login: no session needed.
  router.get('/api/mobile/versao', (req) => json(versionBody(ctx.state.version, req)));

  router.get(PACKAGE_PATH, () => {
    const { pacote, chunkDelayMs } = ctx.state.version;
    if (pacote === 'html') return raw(HTML_PAGE, 'text/html; charset=utf-8');
    // For 'cut' the limit is 262144 bytes, exactly 8 of the 16 chunks; other modes pass undefined.
    return raw(PACKAGE, 'application/vnd.android.package-archive', {
      headers: { 'Content-Disposition': 'attachment; filename="quvoerp.apk"' },
      pace: {
        chunkBytes: PACKAGE_CHUNK,
        delayMs: chunkDelayMs,
        cutAt: pacote === 'cut' ? Math.floor(PACKAGE.length / 2) : undefined,
      },
    });
  });

  // { codigo?, versao?, changelog?, url_download? (null: our own package), pacote?, chunk_delay_ms? }
  router.post(`${CONTROL_PREFIX}/version`, (req) => {
    const body = controlBody(req);
    if (!body) return badRequest('body must be a JSON object');
    const problem = applyVersionChange(ctx.state.version, body);
    if (problem) return badRequest(problem);
    // Built after the change, so the answer shows the new values; pacote is added because
    // versionBody leaves it out.
    return json({ ...versionBody(ctx.state.version, req), pacote: ctx.state.version.pacote });
  });
}
