/*
 * Lets a test tool steer the simulator over HTTP: reset it, move its clock, manage faults, read
 * logged requests and reported positions, add a bulk category or confirm a waiting order. The
 * handlers keep no data of their own; they check the body and hand the work to the context, the
 * shared state or a helper. They read ctx.state on each request and do not hold on to it from
 * registration, so they follow the context if its state is replaced.
 */
import { ERP_TIME_ZONE, parseClockStart, wallTime } from '../clock';
import type { ModuleContext } from '../context';
import { FaultError } from '../faults';
import { filterRequests } from '../requestLog';
import type { SimRequest } from '../request';
import { badRequest, json } from '../response';
import type { Router } from '../router';
import { BULK_DEFAULTS, seedBulkCategory } from '../seed/catalog';
import { confirmSale } from './orders';

export const CONTROL_PREFIX = '/__control';

/** The JSON body of a control request whatever content type the test tool put on it; {} when empty. */
function jsonBody(req: SimRequest): unknown {
  // A body that was already parsed is used first; the raw bytes are read only when there is none.
  if (req.json !== undefined) return req.json;
  const text = req.rawBody.toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    // Undefined marks malformed JSON and differs from the {} of an empty body. The callers' typeof
    // check turns it into a bad request.
    return undefined;
  }
}

export function register(router: Router, ctx: ModuleContext): void {
  router.post(`${CONTROL_PREFIX}/reset`, () => {
    ctx.reset();
    return json({ success: true });
  });

  // Shared by the GET and POST routes. The time is read once so that the ISO and local fields
  // describe the same instant, and a POST must call this after setClock to report the new time.
  const clockAnswer = () => {
    const at = ctx.now();
    const { date, time } = wallTime(at);
    return json({ success: true, now: at.toISOString(), data: date, hora: time, fuso: ERP_TIME_ZONE });
  };

  router.get(`${CONTROL_PREFIX}/clock`, clockAnswer);

  // { "at": "2026-05-14T00:05:00-03:00" } or { "at": "00:05" } (of the simulator's current day);
  // { "at": null } goes back to the real time. The seed is built again relative to the clock.
  router.post(`${CONTROL_PREFIX}/clock`, (req) => {
    const body = jsonBody(req) as { at?: unknown } | undefined;
    // "at" must be present even to go back to real time, so an empty body, read as {}, is refused
    // and does not clear the clock.
    if (typeof body !== 'object' || body === null || !('at' in body)) return badRequest('body must be a JSON object with "at"');
    if (body.at === null) {
      ctx.setClock(null);
      return clockAnswer();
    }
    const at = typeof body.at === 'string' ? parseClockStart(body.at, ctx.now()) : null;
    if (!at) return badRequest('at must be an ISO date-time with its offset, a time of day HH:MM, or null');
    ctx.setClock(at);
    return clockAnswer();
  });

  router.get(`${CONTROL_PREFIX}/faults`, () => json({ success: true, faults: ctx.faults.list() }));

  router.post(`${CONTROL_PREFIX}/fault`, (req) => {
    // Accept the JSON whatever content type the test tool put on it.
    let input = req.json;
    // Unlike jsonBody, this path refuses an empty body, because JSON.parse throws on an empty
    // string.
    if (input === undefined) {
      try {
        input = JSON.parse(req.rawBody.toString('utf8'));
      } catch {
        return badRequest('fault must be a JSON object');
      }
    }
    try {
      return json({ success: true, fault: ctx.faults.add(input) });
    } catch (e) {
      // Only the fault list's own complaint about the input becomes a bad request; other errors
      // are passed on.
      if (e instanceof FaultError) return badRequest(e.message);
      throw e;
    }
  });

  router.delete(`${CONTROL_PREFIX}/faults`, () => {
    ctx.faults.clear();
    return json({ success: true });
  });

  router.get(`${CONTROL_PREFIX}/requests`, (req) =>
    json({
      success: true,
      requests: filterRequests(ctx.state.requests, { path: req.query.path, method: req.query.method }),
    }),
  );

  router.delete(`${CONTROL_PREFIX}/requests`, () => {
    // A new array takes the place of the old one, so code still holding the earlier array keeps
    // its entries.
    ctx.state.requests = [];
    return json({ success: true });
  });

  // The positions the devices reported; ?id_vendedor=12 keeps one seller's.
  router.get(`${CONTROL_PREFIX}/locations`, (req) => {
    const seller = req.query.id_vendedor;
    // The id is compared as text: "12" matches seller 12, but "012" matches nobody. Without the
    // parameter all positions are returned.
    const localizacoes = ctx.state.positions.filter((p) => seller === undefined || String(p.id_vendedor) === seller);
    return json({ success: true, localizacoes });
  });

  router.post(`${CONTROL_PREFIX}/seed-bulk-category`, (req) => {
    const body = jsonBody(req) as { id?: unknown; nome?: unknown; count?: unknown } | undefined;
    if (typeof body !== 'object' || body === null) return badRequest('body must be a JSON object');
    try {
      // The casts check nothing at run time, so values of the wrong type reach seedBulkCategory as
      // sent. A RangeError thrown there is answered as a bad request.
      const category = seedBulkCategory(ctx.state.catalog, ctx.state.assets, {
        id: body.id === undefined ? undefined : (body.id as number),
        nome: body.nome === undefined ? undefined : (body.nome as string),
        count: body.count === undefined ? BULK_DEFAULTS.count : (body.count as number),
      });
      return json({ success: true, categoria: { id: category.id, nome: category.nome, total_produtos: category.total } });
    } catch (e) {
      if (e instanceof RangeError) return badRequest(e.message);
      throw e;
    }
  });

  router.post(`${CONTROL_PREFIX}/confirm-sale`, (req) => {
    const body = jsonBody(req) as { id_pedido?: unknown; id_vendedor?: unknown } | undefined;
    if (typeof body !== 'object' || body === null) return badRequest('body must be a JSON object');
    // Undefined passes, which makes both ids optional. The text "12" and the number 1.5 are
    // refused, so the casts in the call to confirmSale hold.
    const whole = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isInteger(value));
    if (!whole(body.id_pedido)) return badRequest('id_pedido must be a whole number');
    if (!whole(body.id_vendedor)) return badRequest('id_vendedor must be a whole number');
    const notificacao = confirmSale(ctx.state, ctx.now(), body.id_pedido as number | undefined, body.id_vendedor as number | undefined);
    return notificacao ? json({ success: true, notificacao }) : json({ success: false, message: 'no such order waiting' }, 404);
  });
}
