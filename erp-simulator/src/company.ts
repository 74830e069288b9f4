import { json, type Reply } from './response';
import type { SimRequest } from './request';
import type { Handler } from './router';
import type { SimUser } from './seed/users';
import { requireSession } from './session';

export const COMPANY_MISSING = 'Empresa não informada.';
export const COMPANY_DENIED = 'Você não tem acesso aos dados desta empresa.';

/** The id_empresa of a request: a query parameter on GET, a form field on POST. */
function companyParam(req: SimRequest): string | undefined {
  return req.method === 'GET' ? req.query.id_empresa : (req.form.id_empresa ?? req.query.id_empresa);
}

/**
 * Seller endpoints: a session, and the company the request names must be the user's own. A
 * company id is data the client sends, never a permission, so it is always checked.
 */
export function requireCompany(handler: (req: SimRequest, user: SimUser) => Reply | Promise<Reply>): Handler {
  return requireSession((req, user) => {
    const raw = (companyParam(req) ?? '').trim();
    if (raw === '') return json({ success: false, message: COMPANY_MISSING }, 400);
    if (!/^\d+$/.test(raw) || Number(raw) !== user.id_empresa) {
      return json({ success: false, message: COMPANY_DENIED }, 403);
    }
    return handler(req, user);
  });
}
