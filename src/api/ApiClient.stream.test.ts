/*
 * Runs getStreamed against a server that sends its answer in pieces, and checks both what onItems
 * receives and how the returned promise ends. A test first scripts the server's answer, then
 * starts the read, then steers the two with a gate, a pause or an abort signal. The helpers keep
 * batches and outcome apart, so items handed over before a failure can still be checked after it.
 * The server is shared by the tests and reset before each one.
 */
import { ApiClient } from '@/api/ApiClient';
import { ApiError } from '@/api/ApiError';
import { setupRecordingServer } from '@/testing/recordingServer';

jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

const server = setupRecordingServer({ streamBodies: true });
beforeEach(() => server.reset());

const PATH = '/api/mobile/catalogo/produtos';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A gate the test opens: the server waits on it between pieces. */
function gate() {
  // The executor of a promise runs at once, so `open` is set before `gate` returns; the `!` tells
  // the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

function read(options: { timeoutMs?: number; signal?: AbortSignal } = {}) {
  const batches: unknown[][] = [];
  // `void` drops the number `push` returns; getStreamed would otherwise take that truthy value for
  // a hold. Without a `timeoutMs` the client's 30 s default applies.
  const done = ApiClient.getStreamed(PATH, { id_empresa: 1 }, { listKey: 'produtos', onItems: (items) => void batches.push(items), ...options });
  return { batches, done };
}

/**
 * A promise that unexpectedly succeeds gives null, so the checks on `kind` then fail instead of
 * passing unnoticed.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error as ApiError);

describe('a list read while it arrives', () => {
  test('hands over the first items before the answer is complete, and ends with the whole answer', async () => {
    const more = gate();
    server.answer('GET', PATH, {
      pieces: async (send) => {
        send('{"success":true,"produtos":[{"id":1,"nome":"Açú');
        // Item 2 is whole here, but neither a comma nor a bracket follows it yet, so only item 1
        // is expected before the gate opens.
        send('car"},{"id":2}');
        await more.opened;
        send(',{"id":3}],"total_retornado":3}');
        return 'end';
      },
    });
    const { batches, done } = read();
    // Awaiting `done` here would block: the server ends its answer only after the gate opens
    // below.
    await waitUntil(() => batches.length > 0);
    expect(batches.flat()).toEqual([{ id: 1, nome: 'Açúcar' }]);
    more.open();
    const response = await done;
    expect(response).toEqual({
      status: 200,
      data: { success: true, produtos: [{ id: 1, nome: 'Açúcar' }, { id: 2 }, { id: 3 }], total_retornado: 3 },
    });
    expect(batches.flat()).toEqual([{ id: 1, nome: 'Açúcar' }, { id: 2 }, { id: 3 }]);
    expect(server.requestsTo('GET', PATH)[0].query).toBe('id_empresa=1');
  });

  test('a promise returned for a batch holds the read until it settles', async () => {
    server.answer('GET', PATH, {
      pieces: async (send) => {
        send('{"produtos":[{"id":1},');
        // Keeps the two pieces apart: items that arrive in one piece are handed over as one batch,
        // and the hold between them would go untested.
        await pause(20);
        send('{"id":2}]}');
        return 'end';
      },
    });
    const held = gate();
    const batches: unknown[][] = [];
    const done = ApiClient.getStreamed(PATH, undefined, {
      listKey: 'produtos',
      onItems: (items) => {
        batches.push(items);
        return batches.length === 1 ? held.opened : undefined;
      },
    });
    await waitUntil(() => batches.length === 1);
    // Well past the server's 20 ms, so the second item has had time to arrive; only the hold keeps
    // it from `onItems`.
    await pause(100);
    expect(batches).toEqual([[{ id: 1 }]]);
    held.open();
    expect((await done).data).toEqual({ produtos: [{ id: 1 }, { id: 2 }] });
    expect(batches).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });

  test('a hold that never settles still ends with the time limit', async () => {
    server.answer('GET', PATH, {
      pieces: async (send) => {
        send('{"produtos":[{"id":1},');
        return 'stall';
      },
    });
    const done = ApiClient.getStreamed(PATH, undefined, {
      listKey: 'produtos',
      timeoutMs: 150,
      // The timer started by the last piece keeps running during a hold. After 150 ms it aborts
      // the read, which ends the wait on this promise too.
      onItems: () => new Promise<void>(() => undefined),
    });
    expect((await failure(done))?.kind).toBe('timeout');
  });

  // A complete list does not make a success: the whole answer has to decode. A decoding failure is
  // not an ApiError, so the client reports it as no connection, like a dropped link.
  test.each([
    ['cut off after the first items', 'cut', '{"produtos":[{"id":1},{"id":2},', 'no-connection'],
    ['complete but not JSON', 'end', '<html><body>502 Bad Gateway</body></html>', 'no-connection'],
    ['the list complete, the rest cut', 'cut', '{"produtos":[{"id":1}],"total_retornado":', 'no-connection'],
  ] as const)('fails as a request fails: %s', async (_case, ending, body, kind) => {
    server.answer('GET', PATH, {
      pieces: async (send) => {
        send(body);
        await pause(20);
        return ending;
      },
    });
    const error = await failure(read().done);
    expect(error).toBeInstanceOf(ApiError);
    expect(error?.kind).toBe(kind);
  });

  test('an error status keeps its decoded body', async () => {
    server.answer('GET', PATH, { status: 503, json: { message: 'Manutenção' } });
    const error = await failure(read().done);
    expect({ kind: error?.kind, status: error?.status, body: error?.body }).toEqual({
      kind: 'http-status',
      status: 503,
      body: { message: 'Manutenção' },
    });
  });

  test('the time limit counts silence: a slow answer that keeps moving is read to its end', async () => {
    server.answer('GET', PATH, {
      pieces: async (send) => {
        send('{"produtos":[');
        for (let id = 1; id <= 8; id++) {
          // Each piece restarts the client's timer. A limit on the whole answer would fire at 200
          // ms, after about three items (60, 120, 180 ms).
          await pause(60);
          send(`${id > 1 ? ',' : ''}{"id":${id}}`);
        }
        send(']}');
        return 'end';
      },
    });
    // 8 pieces 60 ms apart: about 500 ms in all, over a limit of 200 ms, never 200 ms silent.
    const { done } = read({ timeoutMs: 200 });
    expect(((await done).data as { produtos: unknown[] }).produtos).toHaveLength(8);
  });

  test('an answer silent for the whole limit fails as a timeout, after its first items were handed over', async () => {
    server.answer('GET', PATH, {
      pieces: async (send) => {
        send('{"produtos":[{"id":1},{"id":2},');
        return 'stall';
      },
    });
    const { batches, done } = read({ timeoutMs: 150 });
    const error = await failure(done);
    expect(error?.kind).toBe('timeout');
    // Items already handed over are not taken back when the read fails, so a caller may hold a
    // partial list.
    expect(batches.flat()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test("the caller's abort stops the read and closes the connection", async () => {
    let closed = false;
    server.answer('GET', PATH, {
      pieces: async (send, gone) => {
        send('{"produtos":[{"id":1},');
        await gone;
        closed = true;
        return 'stall';
      },
    });
    const controller = new AbortController();
    const { batches, done } = read({ signal: controller.signal });
    await waitUntil(() => batches.length > 0);
    controller.abort();
    // The caller's signal aborts without setting the client's timed-out flag, hence this kind and
    // not `timeout`.
    expect((await failure(done))?.kind).toBe('no-connection');
    // The server may notice the closed connection only after the client's promise has rejected, so
    // the flag is polled.
    await waitUntil(() => closed);
    expect(closed).toBe(true);
  });
});

/**
 * Checks before it first sleeps, so a condition that already holds returns at once. One that never
 * holds throws after the limit instead of hanging the test.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition never held');
    await pause(5);
  }
}
