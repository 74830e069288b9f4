import type { ModuleContext } from '../context';
import { json } from '../response';
import type { Router } from '../router';

/**
 * The public CNPJ registry, served under /cnpj so the app's registry base can point at the
 * simulator. It needs no session, like the real one. Only a 14-digit path is a lookup.
 */
export const CNPJ_PREFIX = '/cnpj';

export function register(router: Router, ctx: ModuleContext): void {
  const lookup = (cnpj: string) => {
    const record = ctx.state.cnpjRegistry.get(cnpj);
    return record
      ? json({ ...record })
      : json({ name: 'CnpjNotFound', message: `CNPJ ${cnpj} não encontrado.`, type: 'not_found' }, 404);
  };
  router.get(`${CNPJ_PREFIX}/api/cnpj/v1/:cnpj(\\d{14})`, (req) => lookup(req.params.cnpj));
  router.get(`${CNPJ_PREFIX}/:cnpj(\\d{14})`, (req) => lookup(req.params.cnpj));
}
