import { Blob as NodeBlob } from 'node:buffer';

import { FormData as UndiciFormData, Headers as UndiciHeaders, request, fetch as undiciFetch } from 'undici';

import type { FetchFunction } from '@/platform/http';

// Under jest-expo the global fetch is Expo's stand-in and never opens a socket, so tests that
// talk to a real server on 127.0.0.1 install this one:
//
//   setFetchImplementation(nodeFetch);
//
// It is built on undici's `request`, not its `fetch`: in this test runtime the web streams are
// polyfills, and undici's fetch stalls on answers above about 16 KiB (a whole catalogue is more).
// The answer is read whole and handed over as a small Response with what the app reads:
// status, ok, headers, text(), json(), arrayBuffer(), blob(). `body` is null, so readers that
// stream fall back to blob(). The FormData global here is Node's built-in class, which undici
// does not take as a form, so its entries are copied into undici's own FormData first.

type RequestOptions = NonNullable<Parameters<typeof request>[1]>;

function adaptBody(body: RequestInit['body']): RequestOptions['body'] {
  if (body === undefined || body === null) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const form = new UndiciFormData();
    body.forEach((value, name) => {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, value.name);
    });
    return form as unknown as RequestOptions['body'];
  }
  return body as RequestOptions['body'];
}

function plainHeaders(headers: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  new UndiciHeaders(headers as ConstructorParameters<typeof UndiciHeaders>[0]).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

type Answer = Awaited<ReturnType<typeof request>>;

/** Sends the request over a socket and gives the answer with its headers as a Headers object. */
async function send(input: string, init: RequestInit | undefined): Promise<{ answer: Answer; headers: UndiciHeaders }> {
  const answer = await request(input, {
    method: (init?.method ?? 'GET') as RequestOptions['method'],
    headers: plainHeaders(init?.headers),
    body: adaptBody(init?.body),
    signal: init?.signal ?? undefined,
  });
  const headers = new UndiciHeaders();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  return { answer, headers };
}

/**
 * The same, with the answer's body handed over as it arrives, through a reader of the shape the
 * browser's and Expo's fetch give (`body.getReader()`, all the app's streaming readers and its
 * download loop use), so that tests can see pieces come in over time. `text()` still reads the
 * whole rest. Keep to small answers with it.
 */
export const nodeStreamingFetch: FetchFunction = async (input, init) => {
  const { answer, headers } = await send(input, init);
  const pieces = answer.body[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  const reader = {
    read: async (): Promise<{ done: boolean; value?: Uint8Array }> => {
      const next = await pieces.next();
      return next.done ? { done: true, value: undefined } : { done: false, value: new Uint8Array(next.value) };
    },
    cancel: async (): Promise<void> => {
      answer.body.destroy();
    },
    releaseLock: () => undefined,
  };
  const text = async () => Buffer.from(await answer.body.arrayBuffer()).toString('utf8');
  const response = {
    status: answer.statusCode,
    ok: answer.statusCode >= 200 && answer.statusCode <= 299,
    headers,
    body: { getReader: () => reader, cancel: () => reader.cancel() },
    text,
    json: async () => JSON.parse(await text()) as unknown,
  };
  return response as unknown as Response;
};

export const nodeFetch: FetchFunction = async (input, init) => {
  // data: and blob: addresses (picked files read back on web) never touch a socket.
  if (!/^https?:/i.test(input)) return (await undiciFetch(input)) as unknown as Response;
  const { answer, headers } = await send(input, init);
  const bytes = Buffer.from(await answer.body.arrayBuffer());
  const text = () => Promise.resolve(bytes.toString('utf8'));
  const response = {
    status: answer.statusCode,
    ok: answer.statusCode >= 200 && answer.statusCode <= 299,
    headers,
    body: null,
    text,
    json: async () => JSON.parse(await text()) as unknown,
    arrayBuffer: () => Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    blob: () => Promise.resolve(new NodeBlob([bytes], { type: headers.get('content-type') ?? '' })),
  };
  return response as unknown as Response;
};
