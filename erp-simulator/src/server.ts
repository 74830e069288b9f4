import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { SimClock } from './clock';
import { compressBody, pickEncoding } from './compression';
import type { ModuleContext } from './context';
import { PREFLIGHT_HEADERS, corsHeaders } from './cors';
import { FaultStore, NON_JSON_BODY, defaultFaultBody, type Fault, type FaultSpec } from './faults';
import { CONTROL_PREFIX } from './modules/control';
import { modules } from './modules';
import type { RecordedPosition } from './modules/location';
import { confirmSale } from './modules/orders';
import { BodyTooLargeError, parseRequest, readBody, type SimRequest } from './request';
import { filterRequests, type LoggedRequest, type RequestFilter } from './requestLog';
import { badRequest, isRaw, json, notFound, serialize, type Pacing, type Reply } from './response';
import { Router } from './router';
import { findUser } from './seed/users';
import { openSession, userOfSession } from './session';
import { seedBulkCategory, type BulkCategoryOptions, type CategorySeed } from './seed/catalog';
import type { SaleNotificationSeed } from './seed/orders';
import { createState, type SimState } from './state';

interface SimulatorOptions {
  /** The time source (the real time by default); the seed's dates ("today", "yesterday") are relative to it. */
  now?: () => Date;
  /** The clock starts at this moment and runs on from there; `setClock` moves it later. */
  clock?: Date;
  /**
   * A category of generated products (10 000 unless `count` says otherwise), part of the seed:
   * every reset builds it again.
   */
  bulkCategory?: BulkCategoryOptions | number;
}

interface Simulator {
  /** The node:http request listener. */
  listener: (req: IncomingMessage, res: ServerResponse) => void;
  /** The current state; a reset replaces it, so read it again after one. */
  readonly state: SimState;
  /** Back to a fresh seed: no sessions, empty request log, no faults. */
  reset(): void;
  /** The simulator's current time. */
  now(): Date;
  /**
   * Sets the clock to `at` (it runs on from there), or back to the time source with null, and
   * reseeds as a reset does: the seed is built relative to the clock, never in its future.
   */
  setClock(at: Date | null): void;
  addFault(fault: FaultSpec): Fault;
  clearFaults(): void;
  faults(): Fault[];
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  /** A session token for a seeded login, without going through /login. */
  openSession(usuario: string): string;
  /**
   * Adds (or replaces) a category of `count` generated products until the next reset;
   * defaults: 10 000 products, category 90 "Atacado Mix Completo".
   */
  seedBulkCategory(count?: number, opts?: { id?: number; nome?: string }): CategorySeed & { total: number };
  /** Invoices an order (the newest one waiting when no id is given) and notifies its seller. */
  confirmSale(idPedido?: number, idVendedor?: number): SaleNotificationSeed | null;
  /** The positions the devices reported, oldest first. */
  positions(): RecordedPosition[];
  /** Cancels pending delays (used by close). */
  cancelTimers(): void;
  /** JSON answers compressed when the request accepts it (the default, again after a reset), or always plain. */
  setCompression(on: boolean): void;
}

export interface SimulatorHandle extends Simulator {
  url: string;
  port: number;
  close(): Promise<void>;
}

function createSimulator(opts: SimulatorOptions = {}): Simulator {
  const source = opts.now;
  const clock = new SimClock(opts.clock, source ? () => source().getTime() : Date.now);
  const now = () => clock.now();
  const bulk = typeof opts.bulkCategory === 'number' ? { count: opts.bulkCategory } : opts.bulkCategory;
  const seed = () => createState(now(), { bulkCategory: bulk });
  let state = seed();
  const faultStore = new FaultStore();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const router = new Router();

  // JSON answers compressed by Accept-Encoding, as behind a production web server.
  let compressAnswers = true;
  const reset = () => {
    state = seed();
    faultStore.clear();
    compressAnswers = true;
  };
  const setClock = (at: Date | null) => {
    if (at) clock.set(at);
    else clock.clear();
    reset();
  };
  const ctx: ModuleContext = {
    get state() {
      return state;
    },
    reset,
    setClock,
    faults: faultStore,
    now,
  };
  for (const m of modules) m.register(router, ctx);

  const compressionAnswer = () => json({ success: true, compressao: compressAnswers });
  router.get(`${CONTROL_PREFIX}/compression`, compressionAnswer);
  // { "compressao": false }: JSON answers go out plain whatever the request accepts, until the next reset.
  router.post(`${CONTROL_PREFIX}/compression`, (req) => {
    const body = (req.json ?? (() => {
      try {
        return JSON.parse(req.rawBody.toString('utf8')) as unknown;
      } catch {
        return undefined;
      }
    })()) as { compressao?: unknown } | undefined;
    if (typeof body !== 'object' || body === null || typeof body.compressao !== 'boolean') {
      return badRequest('body must be a JSON object with "compressao": true or false');
    }
    compressAnswers = body.compressao;
    return compressionAnswer();
  });

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function dispatch(req: SimRequest): Promise<Reply> {
    const match = router.match(req.method, req.path);
    if (!match) return notFound();
    req.params = match.params;
    try {
      return await match.handler(req);
    } catch (e) {
      console.error(`[erp-simulator] ${req.method} ${req.path} failed:`, e);
      return json({ success: false, message: 'Erro interno do servidor.' }, 500);
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply, entry?: LoggedRequest): void {
    const { status, contentType, bytes: plain } = serialize(reply);
    if (entry) entry.status = status;
    // Only JSON: files, pages and the deliberately broken bodies of faults go out as they are.
    const encoding = !isRaw(reply) && compressAnswers ? pickEncoding(req.headers['accept-encoding']) : null;
    const bytes = encoding ? compressBody(plain, encoding) : plain;
    res.writeHead(status, {
      ...corsHeaders(req),
      ...reply.headers,
      'Content-Type': contentType,
      'Content-Length': String(bytes.length),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...(isRaw(reply) ? {} : { Vary: 'Accept-Encoding' }),
    });
    const pace = isRaw(reply) ? reply.pace : undefined;
    if (!pace) {
      res.end(bytes);
      return;
    }
    void streamPaced(res, bytes, pace);
  }

  async function streamPaced(res: ServerResponse, bytes: Buffer, pace: Pacing): Promise<void> {
    const end = Math.min(bytes.length, pace.cutAt ?? bytes.length);
    const step = Math.max(1, pace.chunkBytes);
    for (let at = 0; at < end; at += step) {
      if (res.destroyed) return;
      res.write(bytes.subarray(at, Math.min(end, at + step)));
      if (pace.delayMs > 0) await sleep(pace.delayMs);
    }
    if (end < bytes.length) {
      // Give the written part time to reach the client, then break the connection mid-body.
      await sleep(50);
      res.destroy();
      return;
    }
    res.end();
  }

  async function answerFault(fault: Fault, simReq: SimRequest): Promise<Reply | 'drop'> {
    if (fault.ms) await sleep(fault.ms);
    // Carried out before the fault takes the place of its answer; "truncated" and "cut" without
    // a body of their own send (part of) this real answer.
    const performed = fault.perform || fault.kind === 'delay' ? await dispatch(simReq) : null;
    const realAnswer = async () => performed ?? (await dispatch(simReq));
    switch (fault.kind) {
      case 'delay':
        return realAnswer();
      case 'drop':
        return 'drop';
      case 'status': {
        const status = fault.status ?? 500;
        return json(fault.body !== undefined ? fault.body : defaultFaultBody(status), status);
      }
      case 'non-json':
        return { status: fault.status ?? 200, raw: NON_JSON_BODY, contentType: 'text/html; charset=utf-8' };
      case 'null':
        return json(null);
      case 'redirect':
        return { status: fault.status ?? 302, raw: '', contentType: 'text/plain; charset=utf-8', headers: { Location: fault.location ?? '/' } };
      case 'truncated': {
        const full = fault.body !== undefined ? JSON.stringify(fault.body) : serialize(await realAnswer()).bytes.toString('utf8');
        const cut = full.slice(0, Math.floor(full.length / 2));
        return { status: 200, raw: cut, contentType: 'application/json; charset=utf-8' };
      }
      case 'cut': {
        // The whole length is announced and half of it sent before the connection breaks.
        const reply = fault.body !== undefined ? json(fault.body) : await realAnswer();
        const { status, contentType, bytes } = serialize(reply);
        return { status, raw: bytes, contentType, pace: { chunkBytes: bytes.length, delayMs: 0, cutAt: Math.floor(bytes.length / 2) } };
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), ...PREFLIGHT_HEADERS });
      res.end();
      return;
    }

    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLargeError) {
        send(req, res, json({ success: false, message: 'Arquivo muito grande.' }, 413));
      } else {
        req.socket.destroy();
      }
      return;
    }

    const current = state;
    const simReq = parseRequest(req, rawBody, (token) => userOfSession(current, token));
    if (simReq.path === CONTROL_PREFIX || simReq.path.startsWith(`${CONTROL_PREFIX}/`)) {
      send(req, res, await dispatch(simReq));
      return;
    }

    const entry = logEntry(current, simReq, now());
    current.requests.push(entry);
    const fault = faultStore.take(simReq.method, simReq.path);
    if (!fault) {
      send(req, res, await dispatch(simReq), entry);
      return;
    }
    entry.fault = fault.kind;
    const reply = await answerFault(fault, simReq);
    if (reply === 'drop') req.socket.destroy();
    else send(req, res, reply, entry);
  }

  return {
    listener: (req, res) => {
      handle(req, res).catch((e) => {
        console.error('[erp-simulator] request failed:', e);
        if (!res.headersSent) send(req, res, json({ success: false, message: 'Erro interno do servidor.' }, 500));
        else res.destroy();
      });
    },
    get state() {
      return state;
    },
    reset,
    now,
    setClock,
    addFault: (fault) => faultStore.add(fault),
    clearFaults: () => faultStore.clear(),
    faults: () => faultStore.list(),
    requests: (filter) => filterRequests(state.requests, filter),
    clearRequests: () => {
      state.requests = [];
    },
    openSession: (usuario) => {
      const user = findUser(state, usuario);
      if (!user) throw new Error(`no seeded login "${usuario}"`);
      return openSession(state, user);
    },
    seedBulkCategory: (count, more = {}) => seedBulkCategory(state.catalog, state.assets, { ...more, count: count ?? 10000 }),
    confirmSale: (idPedido, idVendedor) => confirmSale(state, now(), idPedido, idVendedor),
    positions: () => state.positions,
    cancelTimers: () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    setCompression: (on) => {
      compressAnswers = on;
    },
  };
}

function logEntry(state: SimState, req: SimRequest, at: Date): LoggedRequest {
  const entry: LoggedRequest = {
    seq: state.nextRequestSeq++,
    at: at.toISOString(),
    method: req.method,
    path: req.path,
    query: req.query,
    headers: req.headers,
    form: req.contentType.startsWith('application/x-www-form-urlencoded') ? req.formPairs : null,
    multipart: req.multipart && {
      fields: req.multipart.fields,
      files: req.multipart.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      })),
    },
    body: req.multipart ? '' : req.rawBody.toString('utf8'),
    status: null,
  };
  if (req.json !== undefined) entry.json = req.json;
  return entry;
}

export function startSimulator(
  opts: { port?: number; host?: string } & SimulatorOptions = {},
): Promise<SimulatorHandle> {
  const sim = createSimulator(opts);
  const server = http.createServer(sim.listener);
  // Clients keep a connection open for their next request and drop it a little before the
  // server's announced idle limit, with a timer of about a second's grain. With Node's 5 s a
  // connection idle for just under that can be taken for a request while the server closes it,
  // and the client reads ECONNRESET (seen in the test suite on a loaded machine, where the tests
  // and this server share one process). A generous limit leaves no such window; `close` below
  // ends every connection anyway.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const host = opts.host ?? '127.0.0.1';

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      const close = () =>
        new Promise<void>((done, fail) => {
          sim.cancelTimers();
          server.close((err) => (err ? fail(err) : done()));
          for (const s of sockets) s.destroy();
        });
      resolve({
        listener: sim.listener,
        get state() {
          return sim.state;
        },
        reset: sim.reset,
        now: sim.now,
        setClock: sim.setClock,
        addFault: sim.addFault,
        clearFaults: sim.clearFaults,
        faults: sim.faults,
        requests: sim.requests,
        clearRequests: sim.clearRequests,
        openSession: sim.openSession,
        seedBulkCategory: sim.seedBulkCategory,
        confirmSale: sim.confirmSale,
        positions: sim.positions,
        cancelTimers: sim.cancelTimers,
        setCompression: sim.setCompression,
        url: `http://${urlHost}:${port}`,
        port,
        close,
      });
    });
  });
}

export type { Fault, FaultSpec } from './faults';
export type { LoggedRequest, RequestFilter } from './requestLog';
