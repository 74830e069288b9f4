// How every request of the app reads a JSON answer, through ApiClient or not. A body that was cut
// off, or a proxy's HTML page, must never pass for an empty answer: read as null it would empty a
// cart on screen or drop a client's discounts while the server still holds them.

/** The answer arrived but its body is not JSON (cut off, an HTML page, plain text). */
export class BodyNotJsonError extends Error {
  constructor() {
    super('A resposta do servidor não é JSON.');
    this.name = 'BodyNotJsonError';
  }
}

/**
 * The JSON value of a body text. An empty (or blank) body is null, so endpoints that answer with
 * nothing keep working; any other text that does not parse throws `BodyNotJsonError`.
 */
export function decodeJsonBody(text: string): unknown {
  // A regular expression stops at the first visible character; trim() would copy a whole catalogue.
  if (/^\s*$/.test(text)) return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyNotJsonError();
  }
}

/**
 * The body text, or a failure once `signal` aborts. Not every fetch stops reading a body that has
 * started to arrive when its request is aborted, and the timeout must cover the whole answer.
 */
export function readBodyText(response: Response, signal: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    response
      .text()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The decoded body; fails as `readBodyText` does, or with `BodyNotJsonError`. */
export async function readJsonBody(response: Response, signal: AbortSignal): Promise<unknown> {
  return decodeJsonBody(await readBodyText(response, signal));
}
