/**
 * Every route that needs a signed-in user: all but the start-up redirect and the login. In a
 * browser any of them can be the first page loaded (a reload, a bookmark); until a session is
 * confirmed they are closed and the router falls back to the start-up redirect, which restores
 * the session first and then returns to the page asked for. Closed again by a logout, they fall
 * back to the login.
 */
export const SESSION_ROUTES = [
  '(tabs)',
  '(tabs-financeiro)',
  'product/[id]',
  'checkout/client',
  'checkout/edit-client',
  'checkout/finalize',
  'checkout/confirmation',
  'order/[id]',
  'orcamento/[id]',
  'client/[id]',
  'profile/meus-clientes',
  'profile/notificacoes',
  'profile/dados',
  'profile/seguranca',
  'profile/ajuda',
  'venda-rapida',
  'financeiro/contas-a-receber/index',
  'financeiro/contas-a-receber/[id]',
  'financeiro/contas-a-receber/novo',
  'financeiro/contas-a-pagar/index',
  'financeiro/contas-a-pagar/[id]',
  'financeiro/contas-a-pagar/novo',
  'financeiro/despesas/index',
  'financeiro/despesas/[id]',
  'financeiro/despesas/novo',
] as const;

/** Forms and product pages rise from the bottom; every other screen comes in from the right. */
export const ROUTES_FROM_BOTTOM: ReadonlySet<string> = new Set([
  'product/[id]',
  'financeiro/contas-a-receber/novo',
  'financeiro/contas-a-pagar/novo',
  'financeiro/despesas/novo',
]);
