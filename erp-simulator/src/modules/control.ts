import type { ModuleContext } from '../context';
import { FaultError } from '../faults';
import { filterRequests } from '../requestLog';
import { badRequest, json } from '../response';
import type { Router } from '../router';

export const CONTROL_PREFIX = '/__control';

export function register(router: Router, ctx: ModuleContext): void {
  router.post(`${CONTROL_PREFIX}/reset`, () => {
    ctx.reset();
    return json({ success: true });
  });

  router.get(`${CONTROL_PREFIX}/faults`, () => json({ success: true, faults: ctx.faults.list() }));

  router.post(`${CONTROL_PREFIX}/fault`, (req) => {
    // Accept the JSON whatever content type the test tool put on it.
    let input = req.json;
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
    ctx.state.requests = [];
    return json({ success: true });
  });
}
