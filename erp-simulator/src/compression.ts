// JSON answers go out compressed when the client accepts it, as the web server in front of a
// production ERP sends them (brotli or gzip, at the quick levels such servers use on the fly).
// A control switch turns this off, so the app can be tried against an ERP that sends them plain.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

type AnswerEncoding = 'br' | 'gzip';

/** Brotli at the level of an on-the-fly web server (11, the maximum, takes seconds for a catalogue). */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

/**
 * The encoding to answer with for an `Accept-Encoding` header: the acceptable one (q above 0)
 * with the highest q, brotli before gzip at the same q; null when neither is acceptable.
 */
export function pickEncoding(header: string | string[] | undefined): AnswerEncoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: AnswerEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

export function compressBody(bytes: Buffer, encoding: AnswerEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      })
    : gzipSync(bytes, { level: GZIP_LEVEL });
}
